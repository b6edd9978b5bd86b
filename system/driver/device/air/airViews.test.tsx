/*
 * Draws the panels of the fresh-air unit and the air detector through their drivers, presses the
 * controls by their visible names, and checks three things: the frames written, the device's
 * fields and what is marked on screen. Each test starts from the channel and root that
 * setUpFamilyViews returns, and the views are released afterwards. Tests of a failed send put an
 * offline channel in the family before pressing. The callbacks passed to the fresh-air panels do
 * nothing, since those panels send by themselves.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { noFamily } from '../../../../test/drivers/devices';
import { fixClock, frameOf, newDeviceOf, scene } from '../../../../test/drivers/newDevices';
import {
  offlineChannel,
  press,
  releaseFamilyViews,
  setUpFamilyViews,
  show,
} from '../../../../test/drivers/views';
import type { RecordingChannel } from '../../../../test/doubles/recordingChannel';
import type { RecordingRoot } from '../../../../test/doubles/recordingRoot';
import { ombrel } from '../../../ombrel';
import { installDrivers } from '..';
import { AirDetectorDriver } from '../detector/AirDetectorDriver';
import { FreshAirDriver } from './FreshAirDriver';

installDrivers();

const freshAir = new FreshAirDriver();
const detector = new AirDetectorDriver();

let mqtt: RecordingChannel;
let root: RecordingRoot;

fixClock();
beforeEach(() => {
  ({ mqtt, root } = setUpFamilyViews());
});
afterEach(releaseFamilyViews);

/**
 * The `=== true` makes a missing accessibility state count as not selected.
 */
const selected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
/**
 * getByTestId throws unless exactly one element matches, so this also checks that a single mode is
 * marked. The pattern `/./` matches any text that is not empty, which finds the button's title.
 */
const markedMode = () => within(screen.getByTestId('fresh-air-mode-marked')).getByText(/./);

describe('the fresh-air card (design 0)', () => {
  // The card shows its controls only in the dialog, so the opening button is pressed first. The
  // device is returned so that a test can read its fields after the presses.
  async function openDialog(fields: Record<string, unknown> = {}) {
    const device = newDeviceOf(freshAir, fields);
    await show(freshAir.ui(() => {}, device));
    await press('操作新风系统');
    return device;
  }

  it('sends by itself: "高" 3, 3 and "旁通" 2, 1, setting no field', async () => {
    const device = await openDialog();
    expect(screen.getByText('风速：')).toBeTruthy();
    await press('高');
    await press('旁通');
    expect(mqtt.frames()).toEqual([frameOf(3000, [3, 3]), frameOf(3000, [2, 1])]);
    // 1 and 0 are the defaults of a new unit, so neither command touched the fields.
    expect([device.freshAirSpeed, device.freshAirMode]).toEqual([1, 0]);
  });

  it('its power flag starts from state 1 only; switched on it sends 1, 1 and sets state', async () => {
    const device = await openDialog({ state: 0 });
    const toggle = screen.getByRole('switch', { name: '开关' });
    expect(toggle).not.toBeChecked();
    await press('开关');
    expect(mqtt.frames()).toEqual([frameOf(3000, [1, 1])]);
    expect(device.state).toBe(1);
    // Queried again, so the check reads the toggle as it is drawn after the state change.
    expect(screen.getByRole('switch', { name: '开关' })).toBeChecked();
  });

  it('a power switch that cannot go out toasts "无网络连接." and shows the flag as it was', async () => {
    // The panel is handed no channel, so the one in the family is replaced, and this has to happen
    // before the press.
    ombrel.family = { mqtt: offlineChannel() } as never;
    const device = await openDialog({ state: 1 });
    await press('开关');
    expect(root.toasts()).toEqual(['无网络连接.']);
    expect(device.state).toBe(1);
    // State 1 started the flag as on. The press asked for off, the command failed, and the flag
    // was never changed.
    expect(screen.getByRole('switch', { name: '开关' })).toBeChecked();
  });
});

describe('the fresh-air sheet (design 1)', () => {
  it('"新风系统" of a new unit marks "低" and "送风"', async () => {
    await show(
      freshAir.uiN(
        () => {},
        newDeviceOf(freshAir),
        () => {},
      ),
    );
    expect(screen.getByText('新风系统')).toBeTruthy();
    // Filtering all three labels proves that "低" is marked and also that the other two are not.
    expect(['低', '中', '高'].filter(selected)).toEqual(['低']);
    expect(markedMode()).toHaveTextContent('送风');
  });

  it('"高" sends 3, 3 and marks it; "旁通" sends 2, 1 and marks it; the device keeps its fields', async () => {
    const device = newDeviceOf(freshAir);
    await show(
      freshAir.uiN(
        () => {},
        device,
        () => {},
      ),
    );
    await press('高');
    expect(selected('高')).toBe(true);
    await press('旁通');
    expect(markedMode()).toHaveTextContent('旁通');
    expect(mqtt.frames()).toEqual([frameOf(3000, [3, 3]), frameOf(3000, [2, 1])]);
    // The marks moved but the device still holds its defaults, which is why a reopened sheet goes
    // back to them.
    expect([device.freshAirSpeed, device.freshAirMode]).toEqual([1, 0]);
  });

  it('a dot sends its speed as its label does', async () => {
    await show(
      freshAir.uiN(
        () => {},
        newDeviceOf(freshAir),
        () => {},
      ),
    );
    // The dots are hidden from accessibility, so they are found by test id and not by role.
    await fireEvent.press(screen.getByTestId('fresh-air-dot-中'));
    expect(selected('中')).toBe(true);
    expect(mqtt.frames()).toEqual([frameOf(3000, [3, 2])]);
  });

  it("opened again, it starts from the device's fields, not the last choice", async () => {
    const device = newDeviceOf(freshAir);
    // The key decides whether React keeps the sheet's state. A different key unmounts the old
    // sheet and mounts a new one, which reads the device again; with the same key "高" would stay
    // marked.
    const sheet = (key: string) => (
      <View key={key}>
        {freshAir.uiN(
          () => {},
          device,
          () => {},
        )}
      </View>
    );
    const shown = await render(sheet('first'));
    await press('高');
    expect(selected('高')).toBe(true);
    await shown.rerender(sheet('again'));
    expect(['低', '中', '高'].filter(selected)).toEqual(['低']);
  });

  it('a speed that cannot go out marks nothing new', async () => {
    ombrel.family = { mqtt: offlineChannel() } as never;
    // Starting from 2 and not the default 1 shows that the failed press kept the former mark and
    // did not reset it.
    await show(
      freshAir.uiN(
        () => {},
        newDeviceOf(freshAir, { freshAirSpeed: 2 }),
        () => {},
      ),
    );
    await press('高');
    expect(['低', '中', '高'].filter(selected)).toEqual(['中']);
  });
});

describe('the fresh-air action editor', () => {
  it('choosing "高风" sets key 3 and value 3', async () => {
    const cb = jest.fn();
    const action = freshAir.createAction('a1', newDeviceOf(freshAir), scene, noFamily);
    await show(freshAir.actionUI(cb, action));
    // An earlier choice is made first, so the checks show that the later one replaces both key and
    // value: 1 becomes 3, and 0 becomes 3.
    await press('设备关');
    await press('高风');
    expect([action.key, action.value]).toEqual([3, 3]);
    expect(cb).toHaveBeenLastCalledWith(action);
  });
});

describe('the air detector', () => {
  it('card: "查看空气质量" hands cb the __jump record and writes no frame', async () => {
    const cb = jest.fn();
    const device = newDeviceOf(detector, { pm25: 35 });
    await show(detector.ui(cb, device));
    await press('查看空气质量');
    // Comparing all the calls proves there was exactly one, with a single argument.
    expect(cb.mock.calls).toEqual([[{ __jump: true, device }]]);
    expect(mqtt.frames()).toEqual([]);
  });

  it('sheet "空气质量检测仪": each reading then its unit; a missing reading the unit alone', async () => {
    // The explicit undefined takes away the 0 that a new detector starts with. Temperature is not
    // given, so it keeps that 0 and reads "0℃"; humidity is text and is shown as it stands.
    const device = newDeviceOf(detector, {
      formaldehyde: 0.03,
      pm25: 35,
      tvoc: undefined,
      humidity: '45',
    });
    await show(
      detector.uiN(
        () => {},
        device,
        () => {},
      ),
    );
    expect(screen.getByText('空气质量检测仪')).toBeTruthy();
    for (const [label, text] of [
      ['甲醛', '0.03mg/m³'],
      ['TVOC', 'mg/m³'],
      ['PM2.5', '35ug/m³'],
      ['温度', '0℃'],
      ['湿度', '45%'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      // A string query matches the whole text, so "mg/m³" finds the TVOC line alone and not
      // "0.03mg/m³".
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
