// The family's infrared remote controllers and the host's answers that the client waits for: the
// controller list, saved and listed on the family host itself (the client asks its local endpoint,
// authorized by the headers), renamed and removed through the family's requests; a key learn
// request of a TV or an air conditioner and a wireless sub-device request are answered half a
// second later with an `OperationResultFrame` on the member's topic familyId + "/" + mobile.
// Answers are unpadded: the frame is as long as its fields. A test can set the next answers, or
// have the host stay silent.
import type { FamilyData } from '../fixture/types';
import { ok } from '../http/envelope';
import type { DevHost, HostService, Role } from '../types';
import { refused } from './access';
import { badParams, familyRoute, idParam } from './familyRoute';

export const REMOTE_CONTROLS_PATH = 'fms/api/allremotecontrols/details';
export const REMOTE_CONTROL_SAVE_PATH = 'fms/api/remotecontrol/save';
export const REMOTE_CONTROL_UPDATE_PATH = 'fms/api/remotecontrol/update';
export const REMOTE_CONTROL_DELETE_PATH = 'fms/api/remotecontrol/delete';
export const NO_SUCH_REMOTE_CONTROL_TEXT = '遥控器不存在';
export const REMOTE_CONTROL_EXISTS_TEXT = '遥控器已存在';

export const ANSWER_DELAY_MS = 500;
export const KEY_LEARNED = Object.freeze([11, 0, 0, 0]);
export const KEY_NOT_LEARNED = Object.freeze([11, 0, 1, 0]);
export const SUB_DEVICE_JOINED = Object.freeze([11, 0, 0, 1]);
export const SUB_DEVICE_LEFT = Object.freeze([11, 0, 0, 2]);

const CONTROL_COMMAND = 4;
const WIRELESS_COMMAND = 32;
const LEARN_CODE = 254;
const HEADER_LENGTH = 9;
const DEVICE_ID_AT = 11;
const TYPE_CODE_AT = DEVICE_ID_AT + 32;
const BODY_AT = TYPE_CODE_AT + 2;
const LEARNING_TYPES: readonly number[] = [1300, 1900];
/** The fields of a family request that are not the record's. */
const REQUEST_FIELDS: readonly string[] = ['familyID', 'userPhone', 'token'];

type Answer = readonly number[] | null;

interface Answers {
  keyLearn?: Answer;
  wireless?: Answer;
}

const answers = new WeakMap<DevHost, Answers>();

/** What the host answers later key learn requests with; null: nothing; undefined: its own. */
export function setKeyLearnAnswer(host: DevHost, answer: Answer | undefined): void {
  answers.set(host, { ...answers.get(host), keyLearn: answer });
}

/** What the host answers later sub-device requests with; null: nothing; undefined: its own. */
export function setWirelessAnswer(host: DevHost, answer: Answer | undefined): void {
  answers.set(host, { ...answers.get(host), wireless: answer });
}

function recordOf(params: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (!REQUEST_FIELDS.includes(name)) record[name] = value;
  }
  return record;
}

function indexOf(family: FamilyData, id: string | undefined): number {
  return (family.remoteControls ?? []).findIndex((entry) => entry.deviceID === id);
}

/** The member's family, for a frame on familyId + "/control/" + mobile. */
function senderOf(host: DevHost, topic: string) {
  const [familyId, kind, mobile] = topic.split('/');
  if (kind !== 'control') return undefined;
  const family = host.data.families.find((f) => f.record.familyID === familyId);
  if (!family || !family.access.some((access) => access.mobile === mobile)) return undefined;
  return { family, topic: familyId + '/' + mobile };
}

function answerLater(host: DevHost, topic: string, answer: Answer, role: Role): void {
  if (!answer) return;
  const timer = setTimeout(() => {
    host.publish(topic, Uint8Array.from(answer), { role }).catch(() => undefined);
  }, ANSWER_DELAY_MS);
  // A host closed meanwhile answers nothing, and keeps no process alive.
  timer.unref?.();
}

function keyLearnAnswer(family: FamilyData, payload: Buffer): Answer {
  const id = payload.toString('utf8', DEVICE_ID_AT, TYPE_CODE_AT);
  const device = family.devices.find((entry) => entry.deviceID === id);
  const learns = device !== undefined && LEARNING_TYPES.includes(device.deviceType);
  return learns ? KEY_LEARNED : KEY_NOT_LEARNED;
}

// The frame says neither join nor leave: a new ID joins, a listed one leaves.
function wirelessAnswer(family: FamilyData, payload: Buffer): Answer {
  let end = HEADER_LENGTH;
  while (end < payload.length && payload[end] !== 0) end += 1;
  const id = payload.toString('utf8', HEADER_LENGTH, end);
  const listed = (family.wirelessDevices ??= []);
  const index = listed.indexOf(id);
  if (index >= 0) {
    listed.splice(index, 1);
    return SUB_DEVICE_LEFT;
  }
  listed.push(id);
  return SUB_DEVICE_JOINED;
}

function onFrame(host: DevHost, topic: string, payload: Buffer, role: Role): void {
  const sender = senderOf(host, topic);
  if (!sender) return;
  const set = answers.get(host) ?? {};
  if (payload[0] === CONTROL_COMMAND && payload[BODY_AT] === LEARN_CODE) {
    const own = keyLearnAnswer(sender.family, payload);
    answerLater(host, sender.topic, set.keyLearn === undefined ? own : set.keyLearn, role);
  } else if (payload[0] === WIRELESS_COMMAND) {
    const own = wirelessAnswer(sender.family, payload);
    answerLater(host, sender.topic, set.wireless === undefined ? own : set.wireless, role);
  }
}

export const remoteControlService: HostService = (host: DevHost) => {
  host.route(
    REMOTE_CONTROLS_PATH,
    familyRoute((family) => ok((family.remoteControls ?? []).map((entry) => ({ ...entry })))),
    'local',
  );

  host.route(
    REMOTE_CONTROL_SAVE_PATH,
    familyRoute((family, params) => {
      const id = idParam(params, 'deviceID');
      if (id === undefined) return badParams();
      if (indexOf(family, id) >= 0) return refused(REMOTE_CONTROL_EXISTS_TEXT);
      (family.remoteControls ??= []).push(recordOf(params));
      return ok();
    }),
    'local',
  );

  host.route(
    REMOTE_CONTROL_UPDATE_PATH,
    familyRoute((family, params) => {
      const index = indexOf(family, idParam(params, 'deviceID'));
      if (index < 0) return refused(NO_SUCH_REMOTE_CONTROL_TEXT);
      Object.assign(family.remoteControls![index], recordOf(params));
      return ok();
    }),
  );

  host.route(
    REMOTE_CONTROL_DELETE_PATH,
    familyRoute((family, params) => {
      const index = indexOf(family, idParam(params, 'deviceID'));
      if (index < 0) return refused(NO_SUCH_REMOTE_CONTROL_TEXT);
      family.remoteControls!.splice(index, 1);
      return ok();
    }),
  );

  host.onFrame((topic, payload, role) => onFrame(host, topic, payload, role));
};
