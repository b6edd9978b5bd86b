// The working set of the open linkage editor: newData empties it and refills the catalogues from
// the family's rooms and scenes; the catalogue pages add entries with _addList; the entry rows
// remove them with removeEntry.
import type { Device } from '../../system/home/Device';
import type { Scene } from '../../system/home/Scene';
import { ombrel } from '../../system/ombrel';
import { failureText } from '../../system/runtime/failureText';
import {
  constants,
  mapOf,
  type LinkEntry,
  type LinkItem,
  type LinkItemKind,
  type LinkRecord,
} from './constants';
import {
  createActionDevices,
  createActionScenarios,
  createConditionDevice,
  createConditionScene,
  createEventDevice,
  createEventTime,
  createPushService,
  createTime,
  newId,
} from './records';
import type { LinkRole } from './linkCodes';

export const DEVICES_FAILED = '获取设备失败:';
export const SCENES_FAILED = '获取场景失败:';

/** The stores newData reads. */
interface LinkFamily {
  rooms: { refresh(): Promise<void>; devices: ReadonlyMap<string, Device> };
  scenes: { refresh(): Promise<void>; arrayScene: Scene[]; arrayMode: Scene[] };
}

/** The device catalogues and the vocabulary tables whose keys choose their devices. */
const deviceCatalogues = () =>
  [
    [constants.deviceEventMap, constants.conditionActionMap],
    [constants.deviceConditionMap, constants.conditionActionMap],
    [constants.deviceActionMap, constants.actionActionMap],
    [constants.deviceButtonMap, constants.buttonActionMap],
    [constants.deviceLightMap, constants.lightActionMap],
  ] as const;

let currentRun = 0;

/**
 * Empties the working set at once, then fills the catalogues from fresh rooms and scenes. What
 * can be built is built; a failed refresh then fails the load with its text, so the editor's
 * loading job does not report success. A run overtaken by a later one fills nothing.
 */
export async function newData(): Promise<void> {
  const run = ++currentRun;
  constants.eventMap = new Map();
  constants.conditionMap = new Map();
  constants.actionMap = new Map();
  constants.timeKey = null;
  constants.planName = null;
  constants.eventList = [];
  constants.deviceEventMap = new Map();
  constants.deviceConditionMap = new Map();
  constants.deviceActionMap = new Map();
  constants.deviceButtonMap = new Map();
  constants.deviceLightMap = new Map();
  constants.systemMap = new Map();
  constants.serviceMap = new Map();
  constants.sceneMap = new Map();
  constants.modeMap = new Map();
  constants.systemArray = [];
  constants.serviceArray = [];

  const family = ombrel.family as LinkFamily | null;
  const failures: string[] = [];
  if (!family) throw DEVICES_FAILED + 'no family';

  try {
    await family.rooms.refresh();
    if (run !== currentRun) return;
    for (const device of family.rooms.devices.values()) {
      // Only the kinds of the catalogue of types take part; their entries carry the names.
      const kindName = device.type && device.secondType?.name;
      if (!kindName) continue;
      for (const [catalogue, table] of deviceCatalogues()) {
        if (table.has(kindName)) catalogue.set(device.id, device);
      }
    }
  } catch (error) {
    if (run !== currentRun) return;
    failures.push(DEVICES_FAILED + failureText(error));
  }

  const time = createTime();
  const push = createPushService();
  constants.systemArray = [time];
  constants.serviceArray = [push];
  constants.systemMap.set(time.timeId, time);
  constants.serviceMap.set(push.actionId, push);

  try {
    await family.scenes.refresh();
    if (run !== currentRun) return;
    for (const scene of family.scenes.arrayMode) constants.modeMap.set(scene.id, scene);
    for (const scene of family.scenes.arrayScene) constants.sceneMap.set(scene.id, scene);
  } catch (error) {
    if (run !== currentRun) return;
    failures.push(SCENES_FAILED + failureText(error));
  }
  // A text, so the loading job's toast shows it as it is.
  if (failures.length > 0) throw failures.join('\n');
}

function recordFor(sign: LinkRole, kind: LinkItemKind): LinkRecord | undefined {
  if (sign === 'event') return kind === '02' ? createEventDevice() : undefined;
  if (sign === 'condition') {
    if (kind === '01') return createConditionScene();
    if (kind === '02') return createConditionDevice();
    return undefined;
  }
  if (kind === '01') return createActionScenarios();
  if (kind === '02') return createActionDevices();
  return createPushService();
}

/**
 * Adds the entry of one pick of a catalogue row. `untick` is true when the tap unticked a box:
 * only the time trigger then lets go of its key; entries are taken away by removeEntry alone.
 */
export function _addList(
  pair: readonly [string, LinkItem],
  untick: boolean,
  kind: LinkItemKind,
): void {
  const sign = constants.sign;
  const [key, item] = pair;
  if (untick) {
    if (sign === 'event') constants.timeKey = null;
    return;
  }
  if (sign === 'event' && kind === '01') {
    constants.timeKey = key;
    // Under the item's own key: a second tick replaces the first entry in its place.
    constants.eventMap.set(key, {
      value1: item,
      value2: createEventTime(),
      value3: kind,
      value4: sign,
    });
    return;
  }
  const record = recordFor(sign, kind);
  if (!record) return;
  const entry: LinkEntry = { value1: item, value2: record, value3: kind, value4: sign };
  mapOf(sign).set(newId(), entry);
}

/** Takes an entry out of its map and out of the keys that name it. */
export function removeEntry(map: Map<string, LinkEntry>, key: string): void {
  map.delete(key);
  constants.eventList = constants.eventList.filter((listed) => listed !== key);
  if (constants.timeKey === key) constants.timeKey = null;
}

/** The catalogue page drawn last names the map its picks go to. */
export function setSign(sign: LinkRole): void {
  constants.sign = sign;
}
