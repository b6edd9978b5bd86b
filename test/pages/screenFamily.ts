// The family of the main screens' tests: the home model's own stores, filled by their own
// refresh from the lists that the family service would answer with (the demo family's rooms and
// scenes, built here as the development host builds them), a channel that records every frame,
// and a switch for the local MQTT connection. The requests are answered in memory: the component
// test environment has no working fetch, and the HTTP path has tests of its own.
import { act } from '@testing-library/react-native';

import { demoFixture, DEMO_FAMILY_ID, DEMO_MOBILE, demoId } from '../../host/fixture/demo';
import type { FamilyData } from '../../host/fixture/types';
import type { Device } from '../../system/home/Device';
import type { RequestParams } from '../../system/http/Http';
import { REQUEST_FAILED_TEXT } from '../../system/http/Url';
import { RoomManage } from '../../system/home/RoomManage';
import { SceneManage } from '../../system/home/SceneManage';
import type { FamilyRequests } from '../../system/home/types';
import type { MqttTopics } from '../../system/mqtt/MqttChannel';
import { ombrel } from '../../system/ombrel';
import { createRecordingChannel, type RecordingChannel } from '../doubles/recordingChannel';

export const ROOMS_PATH = 'fms/api/allroomsanddevices/details';
export const SCENES_PATH = 'fms/api/allscenesandsceneactions/details';
/** The host's message of a refused list request. */
export const REFUSED_MSG = '主机忙';

// Written out here rather than taken from the channel, which would load the MQTT library.
const topics: MqttTopics = {
  control: DEMO_FAMILY_ID + '/control/' + DEMO_MOBILE,
  single: DEMO_FAMILY_ID + '/' + DEMO_MOBILE,
  stateChange: DEMO_FAMILY_ID + '/state/' + DEMO_MOBILE,
  pushApp: DEMO_FAMILY_ID + '/java/' + DEMO_MOBILE,
  C: DEMO_FAMILY_ID + '/#',
};

export type TestChannel = RecordingChannel & { readonly topics: MqttTopics };

/** The lists as the family service answers them. */
function answerOf(data: FamilyData, path: string): unknown {
  if (path === ROOMS_PATH) {
    return data.rooms.map((room) => ({
      room: { ...room },
      devices: data.devices
        .filter((device) => device.positionID === room.roomID)
        .map((device) => structuredClone(device)),
    }));
  }
  if (path === SCENES_PATH) {
    return data.scenes.map((scene) => ({
      scene: { ...scene },
      sceneActions: data.sceneActions
        .filter((action) => action.sceneID === scene.sceneID)
        .map((action) => ({ ...action })),
    }));
  }
  throw new Error(REQUEST_FAILED_TEXT + 'no such path: ' + path);
}

export class ScreenFamily implements FamilyRequests {
  readonly id = DEMO_FAMILY_ID;
  readonly rooms: RoomManage;
  readonly scenes: SceneManage;
  name = '我的家';
  /** Whether the local MQTT connection is up. */
  local = false;
  mqtt: TestChannel | null;
  readonly channel: TestChannel;
  /** What the requests are answered with; a test may change it before the next refresh. */
  readonly data: FamilyData;
  /** The paths whose requests are refused until taken out again. */
  readonly refusing = new Set<string>();
  /** The paths asked so far, in order. */
  readonly asked: string[] = [];
  private held: (() => void)[] | null = null;

  constructor(data: FamilyData = structuredClone(demoFixture.families[0])) {
    this.rooms = new RoomManage(this);
    this.scenes = new SceneManage(this);
    this.data = data;
    this.channel = { ...createRecordingChannel(topics.control), topics };
    this.mqtt = this.channel;
  }

  get onLocal(): boolean {
    return this.local;
  }

  _getRequest(path: string, _params?: RequestParams): Promise<unknown> {
    this.asked.push(path);
    return new Promise((resolve, reject) => {
      const answer = () => {
        if (this.refusing.has(path)) reject(new Error(REQUEST_FAILED_TEXT + REFUSED_MSG));
        else {
          try {
            resolve(answerOf(this.data, path));
          } catch (error) {
            reject(error);
          }
        }
      };
      // Answered in a later turn, as a reply over the network would be.
      if (this.held) this.held.push(answer);
      else setTimeout(answer, 0);
    });
  }

  _postRequest(path: string, params?: RequestParams): Promise<unknown> {
    return this._getRequest(path, params);
  }

  /** Holds the answers to every request from now on until `release`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const answers = this.held ?? [];
    this.held = null;
    for (const answer of answers) answer();
  }

  /** The number of requests to a path so far. */
  requestsTo(path: string): number {
    return this.asked.filter((asked) => asked === path).length;
  }
}

/** A signed-in member and the family entered, as the runtime holds them after start-up. */
export function enterFamily(family = new ScreenFamily()): ScreenFamily {
  ombrel.member = { mobile: DEMO_MOBILE };
  ombrel.family = family;
  return family;
}

/** Leaves the family and signs the member out. */
export function leaveFamily(): void {
  ombrel.family = null;
  ombrel.member = null;
}

/** Lets `ms` of fake time pass (answers arrive, animations end), inside act. */
export async function pass(ms = 400): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A refresh as the user meets it: the screen draws while the request is out, then the answer. */
export async function throughRefresh(start: () => Promise<void>): Promise<void> {
  let done: Promise<void> | undefined;
  await act(async () => {
    done = start();
  });
  await pass();
  await act(() => done!);
}

/** The demo device of that key, as the family's next rooms refresh lists it. */
export async function refreshedDevice(family: ScreenFamily, key: string): Promise<Device> {
  await throughRefresh(() => family.rooms.refresh());
  return family.rooms.getDevice(demoId('device/' + key))!;
}
