// The join screen's checks before anything is sent, and the QR scanner's choice of codes.
import '../../../test/home/platform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { feedQrCode, shownQrCameras } from '../../../test/doubles/qrCamera';
import { ombrel } from '../../../system/ombrel';
import { JoinFamily } from './JoinFamily';
import { ScanPage } from './ScanPage';

// No MQTT library on this platform; nothing here builds a channel.
jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));
// The double is loaded with requireActual, so the scanner page and the imported feedQrCode and
// shownQrCameras work on the same module and its state.
jest.mock('../../../system/platform/qrCamera', () =>
  jest.requireActual('../../../test/doubles/qrCamera'),
);

/**
 * 26 letters; with the closing "$" the typed serial has 27 characters.
 */
const SERIAL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

let root: RecordingRoot;

// A fresh recording root for each test, so that the exact comparisons of root.calls see only that
// test's calls.
beforeEach(() => {
  jest.useFakeTimers();
  root = createRecordingRoot();
  ombrel.main = root;
});

afterEach(() => {
  // The pending fake timers are dropped while the fake clock is still installed; after
  // useRealTimers they would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  ombrel.main = null;
});

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('the join screen', () => {
  // Each row breaks one rule. The edited serial is typed complete and then again without its "$",
  // since '$'.slice(1) is empty, so the final text must decide. "ABC/E…Z$" has the right length
  // and ending, which leaves the slash as the only reason. The address row needs a valid serial
  // because the serial is checked first.
  it.each([
    ['26 characters without "$"', [SERIAL], '127.0.0.1', '请输入正确的ID'],
    ['27 characters not ending in "$"', [SERIAL + '#'], '127.0.0.1', '请输入正确的ID'],
    [
      'a complete serial edited since',
      [SERIAL + '$', SERIAL + '$'.slice(1)],
      '127.0.0.1',
      '请输入正确的ID',
    ],
    ['a serial with "/"', ['ABC/EFGHIJKLMNOPQRSTUVWXYZ$'], '127.0.0.1', '请输入正确的ID'],
    ['an address with "/"', [SERIAL + '$'], 'a/b', '请输入正确ip地址'],
  ])('refuses %s and sends nothing', async (_name, serials, address, toast) => {
    await render(<JoinFamily route={{ params: {} }} />);
    for (const serial of serials) await type('家庭序列号', serial);
    await type('家庭主机本地IP', address);
    await fireEvent.press(screen.getByText('确定'));
    // The toast must be the only call, which rules out a jump or a second message.
    expect(root.calls).toEqual([{ method: 'toast', text: toast }]);
  });

  it('keeps what was typed and hands the scan a join', async () => {
    await render(<JoinFamily route={{ params: {} }} />);
    await type('家庭序列号', SERIAL);
    await fireEvent.press(screen.getByText('扫描家庭主机'));
    expect(root.calls).toEqual([
      { method: 'jump', route: 'ScanFamily', params: { onSubmit: expect.any(Function) } },
    ]);
    expect(screen.getByLabelText('家庭序列号').props.value).toBe(SERIAL);
  });
});

describe('the QR scanner', () => {
  // Without disLimit the scanner runs in its restricted mode, which takes family codes only.
  async function openScanner(disLimit?: boolean) {
    const callback = jest.fn();
    await render(<ScanPage route={{ params: { callback, disLimit } }} />);
    return callback;
  }
  const feed = (text: string) => act(() => feedQrCode(text));

  it('hands back a family code once with "$" and goes back, however often it is read', async () => {
    const callback = await openScanner();
    const code = JSON.stringify({ data: SERIAL });
    await feed(code);
    await feed(code);
    await feed(code);
    expect(callback.mock.calls).toEqual([[SERIAL + '$']]);
    expect(root.calls).toEqual([{ method: 'back' }]);
    // The root only records the "back" and the page stays mounted, so the second and third reads
    // did reach a live scanner.
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
  });

  // The last row has 26 entries, so a check of the length alone would let it pass; the data must
  // also be a text.
  it.each([
    ['a data text of 25 characters', JSON.stringify({ data: SERIAL.slice(1) })],
    ['plain text', 'hello'],
    ['a JSON list', '[1,2]'],
    ['a data list of 26 entries', JSON.stringify({ data: [...SERIAL] })],
  ])('refuses %s with a toast, once while it is read again, and goes on', async (_name, text) => {
    const callback = await openScanner();
    await feed(text);
    await feed(text);
    expect(callback).not.toHaveBeenCalled();
    expect(root.calls).toEqual([{ method: 'toast', text: '二维码错误' }]);
    // The camera is still shown after a refusal, so the member can try another code.
    expect(shownQrCameras()).toBe(1);
  });

  // The two-character "x1" would be too short for a family code, but here it comes back as "x1$".
  // The refused list before it does not block the next read.
  it('takes any data text in the unrestricted mode, but still no list', async () => {
    const callback = await openScanner(true);
    await feed(JSON.stringify({ data: [1, 2] }));
    await feed('{"data":"x1"}');
    expect(callback.mock.calls).toEqual([['x1$']]);
    expect(root.calls).toEqual([{ method: 'toast', text: '二维码错误' }, { method: 'back' }]);
  });
});
