/*
 * Exercises the initialiser's option check, the endpoints it derives and the key cell size it
 * picks. A case loads the unit with a window width, calls InitKorvane, then reads the results from
 * the unit object. Those are `let` exports that the call reassigns, so they must be read through
 * `unit` after the call; a copy taken earlier would keep the old value. Console output is silenced
 * before each case and restored after it, and some cases check the recorded calls.
 */
import { createOsDouble } from '../../test/doubles/os';
import type { CloudOptions } from '../config';

type InitUnit = typeof import('./InitKorvane');

// The unit reads the window width when it loads, so each case loads it afresh with its own width.
function loadWithWindowWidth(width: number): { unit: InitUnit; setWidth(w: number): void } {
  const os = createOsDouble({ screen: { width, height: 800 } });
  let unit: InitUnit | undefined;
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the unit per case */
  jest.isolateModules(() => {
    // The platform has to be set before the unit is required, because the unit asks for the window
    // width while it loads. Both requires share one isolated registry, so the unit imports the
    // same platform module that is set here.
    (require('../platform') as typeof import('../platform')).setPlatform({ os });
    unit = require('./InitKorvane') as InitUnit;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { unit: unit!, setWidth: (w) => (os.screen = { width: w, height: 800 }) };
}

const cloud: CloudOptions = {
  host: 'cloud.example',
  webPort: 80,
  mqttHost: 'broker.example',
  mqttPort: 58584,
  mqttUsername: 'user',
  mqttPassword: 'broker-secret',
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('InitKorvane', () => {
  it.each<[string, Partial<CloudOptions> | undefined]>([
    ['no cloud options', undefined],
    ['no host', { ...cloud, host: '' }],
    ['web port 0', { ...cloud, webPort: 0 }],
    ['no MQTT port', { ...cloud, mqttPort: undefined }],
    ['no MQTT host', { ...cloud, mqttHost: undefined }],
  ])('fails with %s and sets nothing', async (_name, options) => {
    const { unit } = loadWithWindowWidth(411);
    expect(() => unit.InitKorvane({ cloud: options, runInTablet: false })).toThrow(
      new Error('korvane lib options error. cloud param failed.'),
    );
    // The option check throws before the first assignment, so a refused call leaves no partly set
    // state.
    expect([unit.cloud, unit.runInTablet, unit.controllerButtonSize]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('sets the cloud endpoint and broker from the options, the credentials optional', async () => {
    const { unit } = loadWithWindowWidth(411);
    unit.InitKorvane({
      cloud: { ...cloud, mqttUsername: undefined, mqttPassword: undefined },
      runInTablet: false,
    });
    expect(unit.cloud?.http.baseUrl).toBe('http://cloud.example:80/smarthome');
    // Url joins the web host with the MQTT port, so this address differs from `mqtt.host`, which
    // keeps the broker's own name.
    expect(unit.cloud?.http.mqttHost).toBe('cloud.example:58584');
    expect(unit.cloud?.mqtt).toEqual({
      host: 'broker.example',
      port: 58584,
      username: undefined,
      password: undefined,
    });
    expect(unit.runInTablet).toBe(false);
  });

  // The phone limit is exclusive: 401 > 400 gives 56, while exactly 400 gives 45. A tablet gets 72
  // at either width.
  it.each([
    [411, false, 56],
    [401, false, 56],
    [400, false, 45],
    [320, false, 45],
    [320, true, 72],
    [1280, true, 72],
  ])('on a window %i wide, tablet %s, gives key cells of %i', async (width, tablet, size) => {
    const { unit } = loadWithWindowWidth(width);
    unit.InitKorvane({ cloud, runInTablet: tablet });
    expect(unit.controllerButtonSize).toBe(size);
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['set controller button size to :' + size],
    ]);
  });

  it('keeps the width that the window had when the unit loaded', async () => {
    const { unit, setWidth } = loadWithWindowWidth(400);
    setWidth(1000);
    unit.InitKorvane({ cloud, runInTablet: false });
    expect(unit.controllerButtonSize).toBe(45);
  });
});
