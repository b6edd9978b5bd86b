// Device contexts: a state of a wall button or a light and the action block the family host runs
// when the device reaches it. The record the editors save, the load of the saved ones from the
// family host on the home network, and the line a manager shows for one.
import type { Device } from '../../system/home/Device';
import type { RequestParams } from '../../system/http/Http';
import { fillActions, writeAll } from './buildPlan';
import { constants } from './constants';
import { createActions, type Actions, type ConditionDevice } from './records';

export const CONTEXT_DETAILS_PATH = 'fms/api/devicecontext/details';
export const CONTEXT_SAVE_PATH = 'fms/api/devicecontext/save';
export const CONTEXT_DELETE_PATH = 'fms/api/devicecontext/delete';

export const BUTTON_TYPE = 1800;
export const LIGHT_TYPE = 1100;
const KNOB_SECOND_TYPE = 2;
const KNOB_STEP_KEY = '2';

export const NOT_LOCAL_TEXT = '请先连接本地wifi';
export const NO_BUTTON_TEXT = '请选择一个按钮';
export const NO_DEVICE_TEXT = '无当前设备';

/** A device context as the editors send it. */
export interface ButtonLink {
  deviceID: string;
  deviceType: number | '';
  eventKey: string;
  eventValue: string;
  actionsId: string;
  actions: Actions | Record<string, never>;
}

/** A saved context as the family host lists it; the fields read here. */
export interface ListedContext {
  deviceID?: unknown;
  eventKey?: unknown;
  eventValue?: unknown;
  actions?: unknown;
  [field: string]: unknown;
}

export function createButtonLink(): ButtonLink {
  return {
    deviceID: '',
    deviceType: '',
    eventKey: '1',
    eventValue: '0',
    actionsId: '',
    actions: {},
  };
}

/**
 * The context of the working set: the state of the device picked last, the actions stamped with
 * the block's id; or the alert when no device was picked. Takes the chosen key off `eventList`.
 */
export function buildButtonLink(): { link: ButtonLink } | { alert: string } {
  if (constants.eventList.pop() === undefined) return { alert: NO_BUTTON_TEXT };
  // A catalogue left by its back button leaves entries whose rows never wrote their records.
  writeAll();
  const link = createButtonLink();
  const actions = createActions();
  for (const entry of constants.conditionMap.values()) {
    const record = entry.value2 as ConditionDevice;
    link.deviceID = record.deviceId;
    link.deviceType = record.deviceType;
    link.eventKey = record.conditionKey;
    link.eventValue = record.conditionValue;
  }
  fillActions(actions, constants.actionMap);
  link.actionsId = actions.actionsId;
  link.actions = actions;
  return { link };
}

/** What the load needs of the family: its host on the home network. */
export interface LocalFamily {
  _local?: { get(path: string, params?: RequestParams): Promise<unknown> };
}

/** The saved contexts of one device type, asked of the family host on the home network. */
export async function loadContexts(
  family: LocalFamily,
  deviceType: number,
): Promise<ListedContext[]> {
  if (!family._local) throw NOT_LOCAL_TEXT;
  const data = await family._local.get(CONTEXT_DETAILS_PATH, { deviceType });
  return Array.isArray(data)
    ? data.filter((item): item is ListedContext => typeof item === 'object' && item !== null)
    : [];
}

/** The manager's line of a context: the device's name and the state that starts the actions. */
export function contextLine(context: ListedContext, device: Device | undefined): string {
  if (!device) return NO_DEVICE_TEXT + ' - ';
  const value = String(context.eventValue ?? '');
  let state: string;
  if (device.type?.code === BUTTON_TYPE && device.secondType?.code === KNOB_SECOND_TYPE) {
    // The knob's step size is a number, not a direction.
    if (String(context.eventKey ?? '') === KNOB_STEP_KEY) state = '分度值 ' + value;
    else state = value === '0' ? '加一' : '减一';
  } else state = value === '0' ? '关' : '开';
  return (device.name ?? '') + ' - ' + state;
}
