// The host scan over the in-memory UDP bus on fake timers: the search's rhythm, the rows by
// reported id, the serial assignment of an unbound host and the hand-over of the confirmed one.
import '../../../test/home/platform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerSearches, type SsdpResponder } from '../../../host/ssdp';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { UdpBus } from '../../../test/doubles/udpBus';
import { Http } from '../../../system/http/Http';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { SsdpListener } from '../../../system/ssdp/SsdpListener';
import { SSDP_GROUP, SSDP_PORT } from '../../../system/ssdp/SsdpMessage';
import { ScanFamily } from './ScanFamily';

// A connection attempt throws, since these tests end at the hand-over of the host and need no
// channel.
jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

const SERIAL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

let bus: UdpBus;
let root: RecordingRoot;
let responders: SsdpResponder[];

beforeEach(() => {
  // The bus delivers on microtasks; only the screen's timers are faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  bus = new UdpBus();
  // The bus must be in place before a screen opens, because the screen's listener gets its sockets
  // from the platform.
  setPlatform({ udp: bus });
  root = createRecordingRoot();
  ombrel.main = root;
  // Four hosts but three ids: two report F1, and the other two count as unbound, one with the text
  // "null" and one with an empty id.
  responders = (
    [
      ['127.0.0.2', 'F1'],
      ['127.0.0.3', 'F1'],
      ['127.0.0.4', 'null'],
      ['127.0.0.5', ''],
    ] as const
  ).map(([address, familyId]) =>
    answerSearches({ createSocket: () => bus.socketAt(address) }, { familyId }),
  );
});

afterEach(() => {
  for (const responder of responders) responder.close();
  jest.clearAllTimers();
  jest.useRealTimers();
  // Undoes the silenced console.log and the spy on Http.post, so that neither reaches the next
  // test.
  jest.restoreAllMocks();
  ombrel.main = null;
});

/**
 * A message and its answer need several turns of the event loop. setImmediate is not faked, so
 * each round is a real turn, and eight of them let a search, its replies and the resulting render
 * finish.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 8; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/**
 * Advancing the clock only fires the timers; the replies arrive on microtasks, so settle has to
 * follow before anything is checked.
 */
const wait = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
};

/** The searches that the client sent to the SSDP group. */
const searches = () =>
  bus.sent.filter(
    ({ from, to, data }) =>
      from.address === '127.0.0.1' &&
      to.address === SSDP_GROUP &&
      to.port === SSDP_PORT &&
      new TextDecoder().decode(data).startsWith('M-SEARCH'),
  );

/**
 * An empty list is how the tests recognise that the screen has closed its socket.
 */
const clientSockets = () => bus.sockets.filter((socket) => socket.address === '127.0.0.1');

/**
 * The id and address texts are paired by position, which holds because each row draws exactly one
 * of both.
 */
const rows = () =>
  screen
    .queryAllByText(/^家庭ID：/)
    .map((id, index) => [
      (id.props.children as string) ?? '',
      screen.getAllByText(/^主机地址：/)[index].props.children as string,
    ]);

/**
 * The listener's start is settled before the clock moves, so that the first search finds it ready.
 */
async function openScan(onSubmit = jest.fn()) {
  const view = await render(<ScanFamily route={{ key: 'scan', params: { onSubmit } }} />);
  await settle();
  return { onSubmit, view };
}

describe('the host scan', () => {
  it('searches every 3000 ms from 3000 on and keeps one row per reported id, the latest notice', async () => {
    await openScan();
    // One millisecond short of the interval: the screen sends no search on opening.
    await wait(2999);
    expect(searches()).toHaveLength(0);
    await wait(1);
    expect(searches().map(({ data }) => data.length)).toEqual([91]);
    expect(rows()).toEqual([
      ['家庭ID：F1', '主机地址：127.0.0.3'],
      ['家庭ID：null', '主机地址：127.0.0.4'],
      ['家庭ID：', '主机地址：127.0.0.5'],
    ]);
    await wait(3000);
    expect(searches()).toHaveLength(2);
    await wait(3000);
    expect(searches()).toHaveLength(3);
    // Three searches have brought twelve answers, yet the rows do not pile up.
    expect(rows()).toHaveLength(3);
  });

  it('hears the hosts while another search holds the port too', async () => {
    // A second listener is started first and still holds the port when the screen opens its own.
    const other = new SsdpListener();
    other.startListen(() => {});
    try {
      await settle();
      await openScan();
      await wait(3000);
      expect(rows()).toHaveLength(3);
    } finally {
      // Closed even when a check fails, so that its socket does not outlive the test.
      other.destroy();
    }
  });

  it('counts its dots from none to three every 500 ms', async () => {
    await openScan();
    const title = () => screen.getByTestId('scanning-title').props.children as string;
    const seen = [title()];
    // Four steps of 500 ms lead through one, two and three dots and back to none, which makes five
    // titles with the one read at the start.
    for (let step = 0; step < 4; step += 1) {
      await wait(500);
      seen.push(title());
    }
    expect(seen).toEqual([
      '正在扫描家庭主机',
      '正在扫描家庭主机.',
      '正在扫描家庭主机..',
      '正在扫描家庭主机...',
      '正在扫描家庭主机',
    ]);
  });

  it('gives an unbound host a serial, confirms it and hands it over after closing', async () => {
    // The answer is stubbed, so the assignment succeeds without a network and its request can be
    // inspected.
    const post = jest.spyOn(Http, 'post').mockResolvedValue({ status: 0, data: null });
    const { onSubmit } = await openScan();
    await wait(3000);
    await fireEvent.press(screen.getByText('家庭ID：null'));
    // The search is over: its socket is closed and no more searches go out.
    expect(clientSockets()).toEqual([]);
    // Two full intervals pass, so a timer left running would have raised the count from 1 to 3.
    await wait(6000);
    expect(searches()).toHaveLength(1);
    const field = screen.getByLabelText('家庭序列号');
    expect(field.props.value).toBe('1');

    // The 26 letters alone are refused, and the dialog stays open for the second try with the "$".
    await fireEvent.changeText(field, SERIAL);
    await fireEvent.press(screen.getAllByText('确定')[0]);
    expect(root.toasts()).toEqual(['请输入正确的ID。']);
    await fireEvent.changeText(screen.getByLabelText('家庭序列号'), SERIAL + '$');
    await fireEvent.press(screen.getAllByText('确定')[0]);
    await settle();

    // The "$" belongs to the typed text only: the request carries the bare 26 letters and goes to
    // the address of the picked host.
    expect(post.mock.calls).toEqual([
      [
        {
          url: 'http://127.0.0.4:8080/smarthome/ums/api/system/debug',
          params: { familyID: SERIAL },
          withoutPair: true,
        },
      ],
    ]);
    expect(screen.getByText('确定要加入"' + SERIAL + '"这个家庭主机?')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(root.calls.filter((call) => call.method === 'back')).toHaveLength(1);
    // The target joins two sources, the id typed in the dialog and the host of the row that was
    // pressed.
    expect(onSubmit.mock.calls).toEqual([[{ id: SERIAL, host: '127.0.0.4' }]]);
  });

  it('confirms a bound host as it was found, and refuses an id that names several families', async () => {
    // Added to responders so that afterEach closes it too, and before the search goes out, so that
    // it can answer.
    responders.push(
      answerSearches({ createSocket: () => bus.socketAt('127.0.0.6') }, { familyId: 'F#' }),
    );
    const { onSubmit } = await openScan();
    await wait(3000);
    await fireEvent.press(screen.getByText('家庭ID：F#'));
    expect(root.toasts()).toEqual(['无效的家庭ID']);
    // The refused id neither opens the confirmation nor ends the search, so another row can be
    // pressed straight away.
    await fireEvent.press(screen.getByText('家庭ID：F1'));
    await fireEvent.press(screen.getByText('确定'));
    // A bound host is handed over as its whole notice, which may hold more than these two fields.
    // The address is that of the later F1 answer.
    expect(onSubmit.mock.calls).toEqual([
      [expect.objectContaining({ id: 'F1', host: '127.0.0.3' })],
    ]);
  });

  it('sends nothing and closes its socket once left', async () => {
    const { view } = await openScan();
    await wait(3000);
    await view.unmount();
    // Three intervals after leaving; with the timer still alive there would be four searches
    // instead of one.
    await wait(9000);
    expect(searches()).toHaveLength(1);
    expect(clientSockets()).toEqual([]);
  });
});
