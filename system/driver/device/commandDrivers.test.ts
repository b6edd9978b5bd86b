/*
 * Drives four device drivers without any view. Table rows feed one command to `control`, or 1 and
 * then 0 to `controlSwitch`, and compare the frames held by a recording channel and the fields
 * left on the device. The driver objects are shared by the whole file, while each row builds its
 * own channel and device, so no row sees another's frames. The last tests check the defaults of
 * new devices and actions, and the kinds the drivers report.
 */
import { noFamily } from '../../../test/drivers/devices';
import {
  fieldsOf,
  fixClock,
  frameOf,
  newDeviceOf,
  room,
  scene,
} from '../../../test/drivers/newDevices';
import { createRecordingChannel } from '../../../test/doubles/recordingChannel';
import { DeviceTypes } from '../../home/DeviceTypes';
import type { DeviceDriver } from '../types';
import { MusicPlayerDriver } from './player/MusicPlayerDriver';
import { ProjectorDriver } from './projector/ProjectorDriver';
import { AirPurifierDriver } from './purifier/AirPurifierDriver';
import { PowerSequencerDriver } from './sequencer/PowerSequencerDriver';

fixClock();

const purifier = new AirPurifierDriver();
const player = new MusicPlayerDriver();
const sequencer = new PowerSequencerDriver();
const projector = new ProjectorDriver();

/**
 * The name lists say which fields to read back from a new device, while the `_BEFORE` objects seed
 * the devices of the command rows.
 */
const PURIFIER = ['state', 'mode', 'velocity', 'auto', 'uvState', 'niState'];
const PURIFIER_BEFORE = { state: 7, mode: 7, velocity: 7, auto: 7, uvState: 7, niState: 7 };
const PLAYER = ['status', 'volume', 'playMode'];
const PLAYER_BEFORE = { status: 7, volume: 7, playMode: 7 };
const SEQUENCER = ['state', 'powerState'];
/**
 * `powerState` holds a real list instead of 7, with a 2 among its entries, so that a channel
 * command that rewrote or normalised it would be noticed.
 */
const SEQUENCER_BEFORE = { state: 7, powerState: [1, 0, 0, 0, 2] };
const PROJECTOR = ['state', 'source'];
const PROJECTOR_BEFORE = { state: 7, source: 7 };

/**
 * In order: test name, driver, the type code expected in the frame, the fields before, the
 * command, the expected frame body, and the fields the command changes. An empty last object means
 * that the device must stay as it was.
 */
type Case = [string, DeviceDriver, number, Record<string, unknown>, unknown, number[], object];

// Each command's frame, and the fields it leaves; every field starts at 7 so a write shows.
const cases: Case[] = [
  [
    'purifier power on',
    purifier,
    3300,
    PURIFIER_BEFORE,
    { code: 1, value: 1 },
    [1, 1],
    { state: 1 },
  ],
  [
    'purifier power off',
    purifier,
    3300,
    PURIFIER_BEFORE,
    { code: 1, value: 0 },
    [1, 0],
    { state: 0 },
  ],
  ['purifier mode', purifier, 3300, PURIFIER_BEFORE, { code: 2, value: 1 }, [2, 1], {}],
  ['purifier speed 2', purifier, 3300, PURIFIER_BEFORE, { code: 3, value: 2 }, [3, 2], {}],
  ['purifier auto', purifier, 3300, PURIFIER_BEFORE, { code: 4, value: 1 }, [4, 1], {}],
  ['purifier UV', purifier, 3300, PURIFIER_BEFORE, { code: 5, value: 0 }, [5, 0], {}],
  ['purifier ions', purifier, 3300, PURIFIER_BEFORE, { code: 6, value: 1 }, [6, 1], {}],
  ['player play', player, 1500, PLAYER_BEFORE, { code: 1, value: 2 }, [1, 2], { status: 2 }],
  ['player stop', player, 1500, PLAYER_BEFORE, { code: 1, value: 0 }, [1, 0], { status: 0 }],
  ['player volume', player, 1500, PLAYER_BEFORE, { code: 2, value: 20 }, [2, 20], {}],
  ['player previous', player, 1500, PLAYER_BEFORE, { code: 3, value: 0 }, [3, 0], {}],
  ['player next', player, 1500, PLAYER_BEFORE, { code: 4, value: 0 }, [4, 0], {}],
  ['player mode', player, 1500, PLAYER_BEFORE, { code: 7, value: 1 }, [7, 1], {}],
  [
    'sequencer in sequence on',
    sequencer,
    1700,
    SEQUENCER_BEFORE,
    { code: 1, value: 0 },
    [1, 0, 0],
    { state: 1 },
  ],
  [
    'sequencer in sequence off',
    sequencer,
    1700,
    SEQUENCER_BEFORE,
    { code: 2, value: 0 },
    [2, 0, 0],
    { state: 0 },
  ],
  [
    'sequencer all on',
    sequencer,
    1700,
    SEQUENCER_BEFORE,
    { code: 3, value: 0 },
    [3, 0, 0],
    { state: 1 },
  ],
  [
    'sequencer all off',
    sequencer,
    1700,
    SEQUENCER_BEFORE,
    { code: 4, value: 0 },
    [4, 0, 0],
    { state: 0 },
  ],
  [
    'sequencer channel 3 on',
    sequencer,
    1700,
    SEQUENCER_BEFORE,
    { code: 5, value: 1, road: 3 },
    [5, 1, 3],
    {},
  ],
  [
    'sequencer channel 0 off',
    sequencer,
    1700,
    SEQUENCER_BEFORE,
    { code: 5, value: 0, road: 0 },
    [5, 0, 0],
    {},
  ],
  ['projector on', projector, 2100, PROJECTOR_BEFORE, { code: 1, value: 1 }, [1, 1], { state: 1 }],
  [
    'projector on as 16',
    projector,
    2100,
    PROJECTOR_BEFORE,
    { code: 1, value: 16 },
    [1, 16],
    { state: 1 },
  ],
  ['projector off', projector, 2100, PROJECTOR_BEFORE, { code: 1, value: 0 }, [1, 0], { state: 0 }],
  ['projector blanking', projector, 2100, PROJECTOR_BEFORE, { code: 2, value: 1 }, [2, 1], {}],
  ['projector zoom out', projector, 2100, PROJECTOR_BEFORE, { code: 6, value: 0 }, [6, 0], {}],
  ['projector DisplayPort', projector, 2100, PROJECTOR_BEFORE, { code: 7, value: 10 }, [7, 10], {}],
  ['projector 3D', projector, 2100, PROJECTOR_BEFORE, { code: 8, value: 7 }, [8, 7], {}],
];

describe('the commands of the purifier, the player, the sequencer and the projector', () => {
  it.each(cases)('%s', async (_name, driver, typeCode, before, params, body, changed) => {
    const mqtt = createRecordingChannel();
    // The seed objects are shared between rows and one holds a nested list, so each row gets a
    // deep copy that a driver may change freely.
    const device = newDeviceOf(driver, structuredClone(before));
    await driver.control(params as never, { mqtt, device });
    // Comparing the whole list also proves that one command gives exactly one frame.
    expect(mqtt.frames()).toEqual([frameOf(typeCode, body)]);
    const names = Object.keys(before);
    // Changed fields are laid over the old ones, so untouched fields are checked too. For
    // 'projector on as 16' the frame carries 16, but the device must end as `state: 1, source: 7`.
    expect(fieldsOf(device, names)).toEqual({ ...before, ...changed });
  });

  it.each<[string, DeviceDriver, number, number[], number[]]>([
    ['the purifier switches power', purifier, 3300, [1, 1], [1, 0]],
    ['the player plays, and pauses (never stops)', player, 1500, [1, 2], [1, 1]],
    ['the sequencer switches in sequence', sequencer, 1700, [1, 0, 0], [2, 0, 0]],
    ['the projector switches power', projector, 2100, [1, 1], [1, 0]],
  ])('the tile: %s, setting no field', async (_name, driver, typeCode, on, off) => {
    const mqtt = createRecordingChannel();
    // Both names are seeded because the player keeps its power in `status` and the other three in
    // `state`; one check below then serves all four.
    const device = newDeviceOf(driver, { state: 7, status: 7 });
    await driver.controlSwitch(1, { mqtt, device });
    // Off is not simply value 0 in every frame. The sequencer changes the code, from [1, 0, 0] to
    // [2, 0, 0], and the player sends [1, 1], its pause, where [1, 0] would be its stop.
    await driver.controlSwitch(0, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(typeCode, on), frameOf(typeCode, off)]);
    expect([device.state, device.status]).toEqual([7, 7]);
  });
});

describe('new devices and actions', () => {
  // In order: name, driver, fields to read, their defaults, and the new action's key and value.
  // The player alone starts with an action already filled in, a number key and a text value; the
  // others leave both undefined.
  it.each<[string, DeviceDriver, string[], Record<string, unknown>, unknown[]]>([
    [
      'purifier',
      purifier,
      PURIFIER,
      { state: 0, mode: 0, velocity: 1, auto: 0, uvState: 0, niState: 0 },
      [undefined, undefined],
    ],
    [
      'player',
      player,
      [...PLAYER, 'songInfo', 'soundChannel'],
      { status: 0, volume: 0, playMode: 0, songInfo: '', soundChannel: 0 },
      [1, '0'],
    ],
    [
      'sequencer',
      sequencer,
      SEQUENCER,
      { state: 0, powerState: [0, 0, 0, 0, 0] },
      [undefined, undefined],
    ],
    ['projector', projector, PROJECTOR, { state: 0, source: 0 }, [undefined, undefined]],
  ])(
    'a new %s has its defaults, and its new action its key and value',
    (_name, driver, names, fields, keyValue) => {
      const device = driver.createDevice('d1', '设备', room, noFamily);
      expect(fieldsOf(device, names)).toEqual(fields);
      const action = driver.createAction('a1', device, scene, noFamily);
      expect([action.key, action.value]).toEqual(keyValue);
    },
  );

  it('the drivers are of their kinds', () => {
    // Renamed so that the kind entries do not hide the driver constants of the same names, which
    // the checks below need.
    const { purifier: p, player: m, sequencer: s, projector: j } = DeviceTypes;
    expect([purifier.type, purifier.secondType]).toEqual([p, p.second.airPurifier]);
    expect([player.type, player.secondType]).toEqual([m, m.second.musicPlayer]);
    expect([sequencer.type, sequencer.secondType]).toEqual([s, s.second.powerSequencer]);
    expect([projector.type, projector.secondType]).toEqual([j, j.second.projector]);
  });
});
