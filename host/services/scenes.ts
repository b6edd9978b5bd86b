// The family's scenes and modes with their actions: the scenes list, saving, changing and deleting
// scene records, replacing a scene's whole action list, and the scene action frame that runs a
// scene, whose on/off actions the host applies to its devices.
import type { FamilyData, SceneActionRecord, SceneRecord } from '../fixture/types';
import { ok } from '../http/envelope';
import type { DevHost, HostService } from '../types';
import { refused } from './access';
import {
  BAD_PARAMS_TEXT,
  badParams,
  familyRoute,
  idParam,
  integerParam,
  isObject,
} from './familyRoute';
import { NO_SUCH_DEVICE_TEXT, setPower, switchAllChannels } from './rooms';

export const NO_SUCH_SCENE_TEXT = '场景不存在';
export const SCENE_EXISTS_TEXT = '场景已存在';

// The scene action frame: command, two zero bytes, 48-bit time, then the scene id (32 characters).
const SCENE_ACTION_COMMAND = 5;
const SCENE_ID_AT = 9;
const SCENE_ID_LENGTH = 32;
/** The command code of the on/off property in most drivers' scene actions. */
const POWER_KEY = 1;
// The remote controllers' key 1 is a key of their list, not a power switch.
const CONTROLLER_TYPES: ReadonlySet<number> = new Set([1300, 1900]);
const SEQUENCER_TYPE = 1700;
const PROJECTOR_TYPE = 2100;
/** The sequencer's keys 1 to 4 are its switchings of all channels, whatever the value. */
const SEQUENCER_KEYS: Readonly<Record<number, boolean>> = { 1: true, 2: false, 3: true, 4: false };
/** A projector's power action is 16 for on and 0 for off. */
const PROJECTOR_ON = 16;

function sceneOf(family: FamilyData, id: string | undefined): SceneRecord | undefined {
  return id === undefined ? undefined : family.scenes.find((scene) => scene.sceneID === id);
}

function sceneFields(params: Record<string, unknown>): Omit<SceneRecord, 'sceneID'> | undefined {
  const sceneName = params.sceneName;
  const sceneType = integerParam(params, 'sceneType');
  const iconType = integerParam(params, 'iconType') ?? 0;
  const sceneState = integerParam(params, 'sceneState') ?? 0;
  if (typeof sceneName !== 'string' || sceneType === undefined) return undefined;
  return { sceneName, sceneType, iconType, sceneState };
}

function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A scene's new action list, or the refusal's text. */
function actionsOf(
  family: FamilyData,
  sceneID: string,
  list: unknown,
): SceneActionRecord[] | string {
  if (!Array.isArray(list)) return BAD_PARAMS_TEXT;
  const actions: SceneActionRecord[] = [];
  for (const action of list) {
    if (!isObject(action)) return BAD_PARAMS_TEXT;
    const actionID = idParam(action, 'actionID');
    const delayTime = numberOf(action.delayTime ?? 0);
    const actionKey = numberOf(action.actionKey);
    const value = action.actionValue;
    if (actionID === undefined || delayTime === undefined || actionKey === undefined) {
      return BAD_PARAMS_TEXT;
    }
    if (typeof value !== 'string' && typeof value !== 'number') return BAD_PARAMS_TEXT;
    const device = family.devices.find((d) => d.deviceID === action.deviceID);
    if (!device) return NO_SUCH_DEVICE_TEXT;
    actions.push({
      actionID,
      sceneID,
      deviceID: device.deviceID,
      deviceType: device.deviceType,
      delayTime,
      actionKey,
      actionValue: String(value),
    });
  }
  return actions;
}

/** Runs a scene named by a member's scene action frame: its on/off actions, all at once. */
function applySceneFrame(host: DevHost, topic: string, payload: Buffer): void {
  if (payload[0] !== SCENE_ACTION_COMMAND) return;
  const [familyId, kind, mobile] = topic.split('/');
  if (kind !== 'control') return;
  const family = host.data.families.find((f) => f.record.familyID === familyId);
  if (!family || !family.access.some((access) => access.mobile === mobile)) return;
  const sceneID = payload.toString('utf8', SCENE_ID_AT, SCENE_ID_AT + SCENE_ID_LENGTH);
  for (const action of family.sceneActions) {
    if (action.sceneID !== sceneID) continue;
    const device = family.devices.find((d) => d.deviceID === action.deviceID);
    const key = Number(action.actionKey);
    if (device?.deviceType === SEQUENCER_TYPE) {
      const on = SEQUENCER_KEYS[key];
      if (on !== undefined) switchAllChannels(device, on);
      continue;
    }
    if (key !== POWER_KEY) continue;
    const value = Number(action.actionValue);
    if (device?.deviceType === PROJECTOR_TYPE) {
      if (value === PROJECTOR_ON || value === 0) device.state = value === 0 ? 0 : 1;
      continue;
    }
    if (!device || CONTROLLER_TYPES.has(device.deviceType) || !Number.isInteger(value)) continue;
    setPower(device, value);
  }
}

export const sceneService: HostService = (host: DevHost) => {
  host.route(
    'fms/api/allscenesandsceneactions/details',
    familyRoute((family) =>
      ok(
        family.scenes.map((scene) => ({
          scene: { ...scene },
          sceneActions: family.sceneActions
            .filter((action) => action.sceneID === scene.sceneID)
            .map((action) => ({ ...action })),
        })),
      ),
    ),
  );

  host.route(
    'fms/api/scene/save',
    familyRoute((family, params) => {
      const sceneID = idParam(params, 'sceneID');
      const fields = sceneFields(params);
      if (sceneID === undefined || !fields) return badParams();
      if (sceneOf(family, sceneID)) return refused(SCENE_EXISTS_TEXT);
      family.scenes.push({ sceneID, ...fields });
      return ok();
    }),
  );

  host.route(
    'fms/api/scene/update',
    familyRoute((family, params) => {
      const scene = sceneOf(family, idParam(params, 'sceneID'));
      if (!scene) return refused(NO_SUCH_SCENE_TEXT);
      const fields = sceneFields(params);
      if (!fields) return badParams();
      Object.assign(scene, fields);
      return ok();
    }),
  );

  host.route(
    'fms/api/scene/delete',
    familyRoute((family, params) => {
      const scene = sceneOf(family, idParam(params, 'sceneID'));
      if (!scene) return refused(NO_SUCH_SCENE_TEXT);
      family.scenes = family.scenes.filter((s) => s !== scene);
      family.sceneActions = family.sceneActions.filter((a) => a.sceneID !== scene.sceneID);
      return ok();
    }),
  );

  // The whole list replaces the scene's actions; one action on a device that is gone refuses it.
  host.route(
    'fms/api/allsceneactions/update',
    familyRoute((family, params) => {
      const scene = sceneOf(family, idParam(params, 'sceneID'));
      if (!scene) return refused(NO_SUCH_SCENE_TEXT);
      const actions = actionsOf(family, scene.sceneID, params.actions);
      if (typeof actions === 'string') return refused(actions);
      family.sceneActions = [
        ...family.sceneActions.filter((a) => a.sceneID !== scene.sceneID),
        ...actions,
      ];
      return ok();
    }),
  );

  host.onFrame((topic, payload) => applySceneFrame(host, topic, payload));
};
