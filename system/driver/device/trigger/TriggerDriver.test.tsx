/*
 * Presses "触发" in each of the trigger's views and checks what reaches the callback. The card and
 * the sheet pass nothing, while the action editor passes its action. The driver is built directly,
 * so no registration is needed.
 */
import { screen } from '@testing-library/react-native';

import { noFamily } from '../../../../test/drivers/devices';
import { fixClock, frameOf, newDeviceOf, scene } from '../../../../test/drivers/newDevices';
import { createRecordingChannel } from '../../../../test/doubles/recordingChannel';
import { press, show } from '../../../../test/drivers/views';
import { isJumpParams } from '../../types';
import { TriggerDriver } from './TriggerDriver';

const driver = new TriggerDriver();

fixClock();

const pressFire = () => press('触发');

it.each([
  ['card', (cb: jest.Mock) => driver.ui(cb, newDeviceOf(driver))],
  ['design-1 sheet', (cb: jest.Mock) => driver.uiN(cb, newDeviceOf(driver), () => {})],
])('%s: "触发" calls cb with no argument at all', async (_, view) => {
  const cb = jest.fn();
  await show(view(cb));
  await pressFire();
  // One call with an empty argument list; a call passing undefined would be recorded as
  // `[[undefined]]` and fail.
  expect(cb.mock.calls).toEqual([[]]);
  // what the card's command routine then reads
  expect(isJumpParams(cb.mock.calls[0][0])).toBe(false);
});

it.each(['card', 'design-1 sheet'])(
  '%s: "触发" handed on to control sends 2, 0 and changes no field',
  async (view) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(driver);
    // Stands in for the caller: the view only reports the press, and the frame comes from
    // `control`.
    const cb = () => void driver.control(undefined, { mqtt, device });
    await show(view === 'card' ? driver.ui(cb, device) : driver.uiN(cb, device, () => {}));
    await pressFire();
    expect(mqtt.frames()).toEqual([frameOf(2200, [2, 0])]);
    // `status` is undefined because a new trigger is given only `state`.
    expect([device.state, device.status]).toEqual([0, undefined]);
  },
);

it('design-1 sheet is titled "触发器"', async () => {
  await show(
    driver.uiN(
      () => {},
      newDeviceOf(driver),
      () => {},
    ),
  );
  expect(screen.getByText('触发器')).toBeTruthy();
});

// The press must not alter the action, whose key and value were already filled in by
// `createAction`.
it('action editor: "触发" hands the action to cb and leaves it at key 2, value "0"', async () => {
  const cb = jest.fn();
  const action = driver.createAction('a1', newDeviceOf(driver), scene, noFamily);
  await show(driver.actionUI(cb, action));
  await pressFire();
  expect(cb.mock.calls).toEqual([[action]]);
  expect([action.key, action.value]).toEqual([2, '0']);
});
