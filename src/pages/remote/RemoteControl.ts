// An infrared remote controller as the family host keeps it, and the requests that list, save,
// rename and remove controllers. The list and the save go to the family host on the home network
// itself; rename and removal are family requests.
import type { RequestParams } from '../../../system/http/Http';
import { ombrel } from '../../../system/ombrel';

export const REMOTE_CONTROLS_PATH = 'fms/api/allremotecontrols/details';
export const REMOTE_CONTROL_SAVE_PATH = 'fms/api/remotecontrol/save';
export const REMOTE_CONTROL_UPDATE_PATH = 'fms/api/remotecontrol/update';
export const REMOTE_CONTROL_DELETE_PATH = 'fms/api/remotecontrol/delete';
export const NEW_CONTROLLER_NAME = '测试遥控器';
export const NO_LOCAL_HOST_TEXT = 'no family host on the home network is known';
export const NOT_A_LIST_TEXT = 'the controller list is not a list';

/** The record; its fields in this order are also the order of the saved form's fields. */
export class RemoteControl {
  status: number;
  deviceID: string;
  deviceType: number;
  positionID: string;
  deviceName: string;
  moduleInfo: string;
  secondType: number;
  manufacture: string;
  unitType: string;
  ipAddress: string;

  // Assigned here, in the order of the fields, which is the order they are sent in.
  constructor(deviceID: string, deviceName: string) {
    this.status = 0;
    this.deviceID = deviceID;
    this.deviceType = 1111;
    this.positionID = '';
    this.deviceName = deviceName;
    this.moduleInfo = '';
    this.secondType = 1;
    this.manufacture = '';
    this.unitType = '';
    this.ipAddress = '127.0.0.1';
  }
}

/** A listed controller: the host's record, whatever else it holds. */
export interface RemoteControlRecord {
  deviceID?: string;
  deviceName?: string;
  [field: string]: unknown;
}

interface LocalEndpoint {
  get(path: string, params?: RequestParams): Promise<unknown>;
}

interface ControllerFamily {
  _local?: LocalEndpoint;
  _getRequest(path: string, params?: RequestParams): Promise<unknown>;
}

function family(): ControllerFamily {
  const current = ombrel.family as unknown as ControllerFamily | null;
  if (!current) throw new Error('no family');
  return current;
}

function local(): LocalEndpoint {
  const endpoint = family()._local;
  if (!endpoint) throw new Error(NO_LOCAL_HOST_TEXT);
  return endpoint;
}

export async function listRemoteControls(): Promise<RemoteControlRecord[]> {
  const data = await local().get(REMOTE_CONTROLS_PATH, {});
  if (!Array.isArray(data)) throw new Error(NOT_A_LIST_TEXT);
  return data as RemoteControlRecord[];
}

export async function saveRemoteControl(record: RemoteControl): Promise<void> {
  await local().get(REMOTE_CONTROL_SAVE_PATH, { ...record });
}

/** Sends the listed record as it is now; the family adds its own fields to a copy. */
export async function updateRemoteControl(record: RemoteControlRecord): Promise<void> {
  await family()._getRequest(REMOTE_CONTROL_UPDATE_PATH, { ...record });
}

export async function deleteRemoteControl(deviceID: string | undefined): Promise<void> {
  await family()._getRequest(REMOTE_CONTROL_DELETE_PATH, { deviceID });
}
