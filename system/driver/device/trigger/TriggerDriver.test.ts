/*
 * Checks the trigger's commands and defaults without drawing a view. Each command goes through a
 * recording channel and is compared with one expected frame, `fire`, whatever value was passed in.
 * Most cases use a driver built directly; the registry matters only to the last test, which needs
 * `installDrivers` to have run.
 */
import { noFamily } from '../../../../test/drivers/devices';
import { fixClock, frameOf, newDeviceOf, room, scene } from '../../../../test/drivers/newDevices';
import { createRecordingChannel } from '../../../../test/doubles/recordingChannel';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { GetDeviceDriver } from '../../registry';
import type { ControlTarget } from '../../types';
import { TriggerDriver } from './TriggerDriver';
import { installDrivers } from '..';

installDrivers();

const driver = new TriggerDriver();
const fire = frameOf(2200, [2, 0]);

fixClock();

describe('the trigger fires with one body whatever it is given', () => {
  it.each([
    ['control with nothing', (target: ControlTarget) => driver.control(undefined, target)],
    ['controlSwitch(1)', (target: ControlTarget) => driver.controlSwitch(1, target)],
    ['controlSwitch(0)', (target: ControlTarget) => driver.controlSwitch(0, target)],
  ])('%s sends 2, 0 and changes no field', async (_, send) => {
    // Both fields start at 1, so a command that reset either to 0 would be noticed.
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(driver, { state: 1, status: 1 });
    await send({ mqtt, device });
    expect(mqtt.published.map((p) => p.call)).toEqual(['publishControl']);
    expect(mqtt.frames()).toEqual([fire]);
    expect([device.state, device.status]).toEqual([1, 1]);
  });

  // The cast gets past the driver's `undefined` parameter type, to show that a record passed at
  // run time changes neither the frame nor `state`.
  it('ignores a command record handed to control', async () => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(driver);
    await driver.control({ state: 1 } as never, { mqtt, device });
    expect(mqtt.frames()).toEqual([fire]);
    expect(device.state).toBe(0);
  });
});

describe('a new trigger', () => {
  // The action's value is the text "0", while the device's state is the number 0.
  it('has state 0, and scene actions of key 2 and value "0"', () => {
    const device = driver.createDevice('t1', '门铃', room, noFamily);
    expect(device).toMatchObject({ id: 't1', parentID: 'room-1', state: 0 });
    const action = driver.createAction('a1', device, scene, noFamily);
    expect(action).toMatchObject({ deviceID: 't1', delayTime: 0, key: 2, value: '0' });
  });

  it('is the registered driver of trigger / trigger', () => {
    expect(GetDeviceDriver(DeviceTypes.trigger, DeviceTypes.trigger.second.trigger)).toBeInstanceOf(
      TriggerDriver,
    );
  });
});
