import type { CloudOptions } from '../config';
import { platform } from '../platform';
import { Url } from './Url';

// The framework's initialiser: start-up hands it the cloud options of the deployment, and it
// derives the cloud endpoint and the key pages' cell size from them.

export interface KorvaneOptions {
  /** The broker's user name and password may be missing; everything else must have a value. */
  cloud?: Partial<CloudOptions>;
  runInTablet?: boolean;
}

export interface CloudEndpoints {
  http: Url;
  mqtt: { host: string; port: number; username?: string; password?: string };
}

export const OPTIONS_ERROR_TEXT = 'korvane lib options error. cloud param failed.';

const TABLET_BUTTON_SIZE = 72;
const WIDE_PHONE_BUTTON_SIZE = 56;
const NARROW_PHONE_BUTTON_SIZE = 45;
const WIDE_PHONE_WIDTH = 400;

// Read once, when this unit loads: the key pages keep the size they started with.
const windowWidth = platform.os.windowWidth();

// Without a value until InitKorvane has run.
export let cloud: CloudEndpoints | undefined;
export let runInTablet: boolean | undefined;
export let controllerButtonSize: number | undefined;

export function buttonSizeFor(tablet: boolean, width: number): number {
  if (tablet) return TABLET_BUTTON_SIZE;
  return width > WIDE_PHONE_WIDTH ? WIDE_PHONE_BUTTON_SIZE : NARROW_PHONE_BUTTON_SIZE;
}

export function InitKorvane(options: KorvaneOptions): void {
  const given = options?.cloud;
  if (!given || !given.host || !given.webPort || !given.mqttPort || !given.mqttHost) {
    throw new Error(OPTIONS_ERROR_TEXT);
  }
  cloud = {
    http: new Url(given.host, given.webPort, given.mqttPort),
    mqtt: {
      host: given.mqttHost,
      port: given.mqttPort,
      username: given.mqttUsername,
      password: given.mqttPassword,
    },
  };
  runInTablet = Boolean(options.runInTablet);
  controllerButtonSize = buttonSizeFor(runInTablet, windowWidth);
  console.log('set controller button size to :' + controllerButtonSize);
}
