// The wireless sub-device page as the user meets it: the ID typed or scanned, the confirmation,
// the frame that goes out, and the wait for the host's answer (15 s at most, shown 3 s).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ombrel } from '../../../system/ombrel';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { FRAME_TIME } from '../../../test/pages/frames';
import { pass, type ScreenFamily } from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import type { ScanPageParams } from '../family/ScanPage';
import { WirelessDeviceManage } from './WirelessDeviceManage';

let family: ScreenFamily;
let root: RecordingRoot;
setUpScreenTests((test) => {
  family = test.family;
  root = test.root;
});

/**
 * The expected frame, put together by hand so that the page's frame builder is not checked against
 * itself: 128 bytes with 32 first, the time in bytes 3 to 8, the ID from byte 9 on and zeros
 * elsewhere.
 */
function wirelessFrame(id: string): Uint8Array {
  const bytes = new Uint8Array(128);
  bytes[0] = 0x20;
  // The time goes lowest byte first: i = 0 takes the remainder by 256, i = 1 that of the time
  // divided by 256. Division is used because JavaScript shifts work on 32 bits and six bytes hold
  // 48.
  for (let i = 0; i < 6; i++) bytes[3 + i] = Math.floor(FRAME_TIME / 256 ** i) % 256;
  bytes.set(new TextEncoder().encode(id), 9);
  return bytes;
}

/**
 * Plays a frame from the host through the runtime's event, inside `act` so that the page has drawn
 * the result before the test looks.
 */
const answer = (bytes: number[]) =>
  act(async () => ombrel.triggerEvent('onMqttReceive', Uint8Array.from(bytes)));
/**
 * Gives null when no wait dialog is showing, so a closed dialog and a text can be told apart in
 * one comparison.
 */
const waitText = () => screen.queryByTestId('wireless-wait-text')?.props.children ?? null;

async function typeId(button: string, id: string) {
  await fireEvent.press(screen.getByText(button));
  await fireEvent.changeText(screen.getByLabelText('ID'), id);
  await fireEvent.press(screen.getByText('确定'));
}

/**
 * `getByText` throws on two matches, so the second press on "确定" also shows that the ID dialog has
 * gone before the confirmation takes over.
 */
async function request(button: string, id: string) {
  await typeId(button, id);
  expect(screen.getByText('是否确定执行？')).toBeTruthy();
  await fireEvent.press(screen.getByText('确定'));
}

beforeEach(async () => {
  await render(<WirelessDeviceManage />);
});

it('shows the host row with its four buttons', () => {
  expect(screen.getByText('无线设备管理')).toBeTruthy();
  expect(screen.getByText('主控1')).toBeTruthy();
  for (const title of ['全部入网', '入网', '全部退网', '退网']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
});

it('an empty ID toasts and keeps the dialog; nothing is sent', async () => {
  await typeId('入网', '');
  expect(root.toasts()).toEqual(['请输入正确的ID。']);
  expect(screen.getByLabelText('ID')).toBeTruthy();
  expect(family.channel.frames()).toEqual([]);
});

it.each([
  ['入网', '正在入网...'],
  ['全部入网', '正在入网...'],
  ['退网', '正在退网...'],
  ['全部退网', '正在退网...'],
])('"%s" sends the ID in frame 32 and waits with "%s"', async (button, text) => {
  await request(button, '00158D0001A2B3C4');
  expect(family.channel.frames()).toEqual([wirelessFrame('00158D0001A2B3C4')]);
  expect(waitText()).toBe(text);
});

// The ID was stored when the first dialog was submitted, and the buttons share it, so "退网" offers
// what was typed for "入网".
it('"取消" in the confirmation sends nothing; the ID is offered again', async () => {
  await typeId('入网', 'ABC');
  await fireEvent.press(screen.getByText('取消'));
  expect(family.channel.frames()).toEqual([]);
  await fireEvent.press(screen.getByText('退网'));
  expect(screen.getByLabelText('ID').props.value).toBe('ABC');
});

// The last byte decides: 1 is joined, 2 is left, and 7 stands for a failure. A "left" answer to a
// join request shows "退网成功", as the text follows the answer and not the button.
it.each([
  [[11, 0, 0, 1], '入网成功'],
  [[11, 0, 2], '退网成功'],
  [[11, 0, 7], '操作失败'],
])('the answer %j after "入网" shows %s, closed 3 s later', async (bytes, text) => {
  await request('入网', '1234');
  await pass(14_000);
  await answer(bytes);
  expect(waitText()).toBe(text);
  // By now 16.999 s have passed since the request. The success text still stands, so the answer at
  // 14 s also called off the 15 s limit.
  await pass(2_999);
  expect(waitText()).toBe(text);
  await pass(1);
  expect(screen.queryByTestId('wireless-wait')).toBeNull();
  // A late answer must not open the dialog again once the wait is over.
  await answer([11, 0, 0, 1]);
  expect(screen.queryByTestId('wireless-wait')).toBeNull();
});

it('no answer: "操作失败" at 15 s, closed at 18 s', async () => {
  await request('入网', '1234');
  await pass(14_999);
  expect(waitText()).toBe('正在入网...');
  await pass(1);
  expect(waitText()).toBe('操作失败');
  await pass(3_000);
  expect(screen.queryByTestId('wireless-wait')).toBeNull();
});

// The end mark is removed first, then the ID is cut to 26 characters: 30 digits and the mark lose
// the mark and the last four digits. The limit of 20 for typed text does not apply.
it.each([
  ['12345678901234567890123456$', '12345678901234567890123456'],
  ['123456789012345678901234567890$', '12345678901234567890123456'],
  ['ABC$', 'ABC'],
])('a scanned %s goes out as %s', async (scanned, sent) => {
  await fireEvent.press(screen.getByText('入网'));
  await fireEvent.press(screen.getByLabelText('扫描'));
  // The page's jump is recorded and not carried out; calling its callback stands for the scanner
  // handing back a text.
  const jump = root.calls.at(-1) as { route: string; params: ScanPageParams };
  expect(jump).toMatchObject({ route: 'ScanPage', params: { disLimit: true } });
  await act(async () => jump.params.callback!(scanned));
  // The first press accepts the scanned ID, the second confirms the request.
  await fireEvent.press(screen.getByText('确定'));
  await fireEvent.press(screen.getByText('确定'));
  expect(family.channel.frames()).toEqual([wirelessFrame(sent)]);
});

it('without a channel the wait ends by its limit', async () => {
  family.mqtt = null;
  await request('入网', '1234');
  await pass(15_000);
  expect(waitText()).toBe('操作失败');
});
