// The linkage editors' one object: the vocabulary, read only, and the working set of the open
// editor with its catalogues, emptied and refilled by newData (workingSet.ts) whenever an editor
// opens. The screens import it; it lives as long as the process.
import type { Device } from '../../system/home/Device';
import type { Scene } from '../../system/home/Scene';
import type { LinkRole } from './linkCodes';
import type {
  ActionDevices,
  ActionScenarios,
  ConditionDevice,
  ConditionScene,
  EventDevice,
  EventTime,
  PushService,
  Time,
} from './records';
import * as vocabulary from './vocabulary';

/** The catalogue kind of an entry's tab: time, scene or mode; device; push service. */
export type LinkItemKind = '01' | '02' | '04';

export type LinkItem = Device | Scene | Time | PushService;

export type LinkRecord =
  | EventTime
  | EventDevice
  | ConditionScene
  | ConditionDevice
  | ActionScenarios
  | ActionDevices
  | PushService;

/** One entry of the working set: the item picked, the record being edited, its tab, its map. */
export interface LinkEntry {
  value1: LinkItem;
  value2: LinkRecord;
  value3: LinkItemKind;
  value4: LinkRole;
}

export const constants = {
  conditionActionMap: vocabulary.conditionActionMap,
  actionActionMap: vocabulary.actionActionMap,
  buttonActionMap: vocabulary.buttonActionMap,
  lightActionMap: vocabulary.lightActionMap,
  conditionCodeMap: vocabulary.conditionCodeMap,
  eventCodeMap: vocabulary.eventCodeMap,
  mode: vocabulary.mode,
  wind: vocabulary.wind,
  eventAir: vocabulary.eventAir,
  conditionAir: vocabulary.conditionAir,
  actionTV: vocabulary.actionTV,
  conditionTV: vocabulary.conditionTV,
  PowerSequencerCode: vocabulary.PowerSequencerCode,
  PowerSequencerValue: vocabulary.PowerSequencerValue,
  eventProjector: vocabulary.eventProjector,
  Source: vocabulary.Source,
  PlayMode: vocabulary.PlayMode,
  music: vocabulary.music,
  monthMap: vocabulary.monthMap,

  /** The kind of the catalogue page drawn last. */
  sign: 'event' as LinkRole,
  /** The key of the time trigger's entry in eventMap. */
  timeKey: null as string | null,
  /** The keys chosen at the last "完成" of the trigger catalogue or a picker. */
  eventList: [] as string[],
  /** The plan editor's name field. */
  planName: null as string | null,
  eventMap: new Map<string, LinkEntry>(),
  conditionMap: new Map<string, LinkEntry>(),
  actionMap: new Map<string, LinkEntry>(),

  deviceEventMap: new Map<string, Device>(),
  deviceConditionMap: new Map<string, Device>(),
  deviceActionMap: new Map<string, Device>(),
  deviceButtonMap: new Map<string, Device>(),
  deviceLightMap: new Map<string, Device>(),
  systemMap: new Map<string, Time>(),
  serviceMap: new Map<string, PushService>(),
  sceneMap: new Map<string, Scene>(),
  modeMap: new Map<string, Scene>(),
  /** The items of the system and service tabs, made anew at each load. */
  systemArray: [] as Time[],
  serviceArray: [] as PushService[],
};

export type Constants = typeof constants;

/** The working-set map of a role. */
export function mapOf(role: LinkRole): Map<string, LinkEntry> {
  if (role === 'event') return constants.eventMap;
  if (role === 'condition') return constants.conditionMap;
  return constants.actionMap;
}
