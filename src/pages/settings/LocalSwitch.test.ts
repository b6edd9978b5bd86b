// The manual switch to the local host, over the in-memory UDP bus and with the clock in the
// test's hand: the one search, the switch that the family's host's answer makes, the address
// dialog when none answers, and the address check.
import { sendFamilyHostNotify } from '../../../test/doubles/familyHostNotify';
import type { MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import type { UdpBus } from '../../../test/doubles/udpBus';
import {
  enterUdpHome,
  FAMILY_ID,
  leaveUdpHome,
  listeningOn,
  OTHER_ID,
  SEARCH_TEXT,
  searchesOn,
} from '../../../test/home/udpHome';
import { Url } from '../../../system/http/Url';
import { ombrel } from '../../../system/ombrel';
import { SSDP_GROUP, SSDP_PORT } from '../../../system/ssdp/SsdpMessage';
import { LOCAL_DATA_KEY } from '../../../system/storage/LocalStorage';
import { isIpAddress } from './ipAddress';
import { LocalSwitch, SCAN_MS, SCAN_TEXT } from './LocalSwitch';

const HOST = '127.0.0.1';

/**
 * The part of a family that the switch touches. `restarts` counts the calls of `MyTask`, which is
 * how the tests see that the channel was started again.
 */
interface FamilyDouble {
  id: string;
  name: string;
  _local?: Url;
  onLocal: boolean;
  restarts: number;
  MyTask(): Promise<void>;
}

/**
 * Starts without a `_local` address and with `onLocal` false, that is, with no known host and no
 * local connection.
 */
function familyDouble(id = FAMILY_ID): FamilyDouble {
  return {
    id,
    name: '我的家',
    onLocal: false,
    restarts: 0,
    async MyTask() {
      this.restarts += 1;
    },
  };
}

let bus: UdpBus;
let keyValue: MemoryKeyValue;
let root: RecordingRoot;
let family: FamilyDouble;
let dialog: string[];
let localSwitch: LocalSwitch;

const searches = () => searchesOn(bus);
const listening = () => listeningOn(bus);

/**
 * Work done in one round can queue more for the bus, so a single round may stop halfway through a
 * switch.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 4; round += 1) await bus.settle();
}

/**
 * The clock moves first, then the work that the fired timers started is allowed to finish.
 */
async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await settle();
}

function notify(id: string, from = HOST): void {
  sendFamilyHostNotify(bus, from, id);
}

/**
 * Gives null when nothing was saved, so a test can check that no address was stored.
 */
const stored = () => JSON.parse(keyValue.entries.get(LOCAL_DATA_KEY) ?? 'null');

beforeEach(() => {
  // Timeouts stand still until a test advances them. The immediate, tick and microtask queues stay
  // real, so the bus and the promises can go on without the clock moving.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  family = familyDouble();
  ({ bus, keyValue, root } = enterUdpHome(family));
  dialog = [];
  localSwitch = new LocalSwitch({
    openDialog: () => dialog.push('open'),
    closeDialog: () => dialog.push('close'),
  });
});

// The switch ends while the bus and the fake clock still exist, so no socket or timer of one test
// reaches the next.
afterEach(() => {
  localSwitch.end();
  leaveUdpHome();
  jest.useRealTimers();
});

describe('the search', () => {
  it('sends one 91-byte M-SEARCH to the group and shows the scan', async () => {
    localSwitch.changeToLocal();
    await settle();
    expect(root.panel).toEqual({ shown: true, title: SCAN_TEXT });
    expect(searches()).toHaveLength(1);
    const [search] = searches();
    expect(search.data).toHaveLength(91);
    expect(Buffer.from(search.data).toString()).toBe(SEARCH_TEXT);
    expect(search.to).toEqual({ address: SSDP_GROUP, port: SSDP_PORT });
    expect(listening()).toHaveLength(1);
    // Waiting out the whole scan shows that the search is sent once and not repeated.
    await advance(SCAN_MS);
    expect(searches()).toHaveLength(1);
  });

  it("switches to the family's host when it answers", async () => {
    localSwitch.changeToLocal();
    // The answer comes one second into the scan, well before the limit.
    await advance(1000);
    notify(FAMILY_ID);
    await settle();
    expect(stored().join).toEqual({ id: FAMILY_ID, local: { ip: HOST } });
    expect(family._local?.baseUrl).toBe('http://127.0.0.1:8080/smarthome');
    expect(family._local?.mqttPort).toBe(58584);
    expect(family.restarts).toBe(1);
    expect(root.toasts()).toEqual(['切換本地连接成功!']);
    expect(root.panel.shown).toBe(false);
    expect(listening()).toHaveLength(0);
    // Running past the limit shows that the switch also stopped the timer's effect: the dialog was
    // told to close and never to open.
    await advance(SCAN_MS);
    expect(dialog).toEqual(['close']);
  });

  it('switches once for two answers 10 ms apart', async () => {
    localSwitch.changeToLocal();
    await settle();
    notify(FAMILY_ID);
    // The first answer is fully handled in these 10 ms, so the second meets a switch that has
    // already been made.
    await advance(10);
    notify(FAMILY_ID);
    await settle();
    await advance(SCAN_MS);
    expect(family.restarts).toBe(1);
    expect(root.toasts()).toEqual(['切換本地连接成功!']);
  });

  it.each([
    ["another family's host", () => notify(OTHER_ID)],
    [
      'the host while the local connection is already up',
      () => {
        // The connection comes up after the search has begun, so it is the answer that is ignored
        // here, not the request to switch.
        family.onLocal = true;
        notify(FAMILY_ID);
      },
    ],
  ])('ignores %s and opens the address dialog at 5000 ms', async (_, answer) => {
    localSwitch.changeToLocal();
    await settle();
    answer();
    // Stops one millisecond short of the limit: at 4999 ms the scan panel is still shown and no
    // dialog has opened. The last millisecond then closes the panel and the listening and opens
    // the dialog.
    await advance(SCAN_MS - 1);
    expect(family.restarts).toBe(0);
    expect(dialog).toEqual([]);
    expect(root.panel.shown).toBe(true);
    await advance(1);
    expect(dialog).toEqual(['open']);
    expect(root.panel.shown).toBe(false);
    expect(listening()).toHaveLength(0);
    expect(stored()).toBeNull();
  });

  it('reopens the listening after a failed save, so the next answer switches', async () => {
    localSwitch.changeToLocal();
    await settle();
    // Saves fail from here until `failWith()` is called without an error.
    keyValue.failWith(new Error('存储已满'));
    notify(FAMILY_ID);
    await settle();
    expect(root.toasts()).toEqual(['切換本地连接失败: Error: 存储已满']);
    // The failure leaves one listener open within the same scan, so the second answer can still
    // succeed. The single restart at the end belongs to that answer; the failed save caused none.
    expect(listening()).toHaveLength(1);
    keyValue.failWith();
    notify(FAMILY_ID);
    await settle();
    expect(family.restarts).toBe(1);
    expect(stored().join).toEqual({ id: FAMILY_ID, local: { ip: HOST } });
  });

  it('ends when the family is no longer current, without a dialog', async () => {
    localSwitch.changeToLocal();
    await settle();
    // The current family changes before the answer for the old one arrives. The scan then ends
    // silently, with neither a switch nor a dialog.
    ombrel.family = familyDouble(OTHER_ID);
    notify(FAMILY_ID);
    await advance(SCAN_MS);
    expect(dialog).toEqual([]);
    expect(listening()).toHaveLength(0);
    expect(root.panel.shown).toBe(false);
  });

  it('ends with the page: nothing listens and the timer opens nothing', async () => {
    localSwitch.changeToLocal();
    await settle();
    // `afterEach` calls `end` again, so ending twice has to be harmless.
    localSwitch.end();
    await advance(SCAN_MS);
    expect(listening()).toHaveLength(0);
    expect(dialog).toEqual([]);
  });

  // The columns are the title, whether the local connection is up, the expected toasts and the
  // expected number of searches.
  it.each([
    ['a family whose host is known and connected gets the toast alone', true, ['切换本地成功'], 0],
    ['a known host that is down is searched like an unknown one', false, [], 1],
  ])('%s', async (_, onLocal, toasts, searched) => {
    // A known address alone does not prevent the search; the connection has to be up as well.
    family._local = new Url('127.0.0.9', 8080, 58584);
    family.onLocal = onLocal;
    localSwitch.changeToLocal();
    await settle();
    expect(root.toasts()).toEqual(toasts);
    expect(searches()).toHaveLength(searched);
  });

  it('without a family toasts "未进入家庭" and sends nothing', async () => {
    ombrel.family = null;
    localSwitch.changeToLocal();
    await settle();
    expect(root.toasts()).toEqual(['未进入家庭']);
    expect(bus.sent).toEqual([]);
  });
});

describe('a typed address', () => {
  it('switches the channel to it and toasts the family', async () => {
    // The return value comes at once and tells the dialog whether it may close; the save and the
    // restart follow later, hence the `settle`.
    expect(localSwitch.submitAddress('127.0.0.1')).toBe(true);
    await settle();
    expect(stored().join).toEqual({ id: FAMILY_ID, local: { ip: '127.0.0.1' } });
    expect(family._local?.host).toBe('127.0.0.1');
    expect(family.restarts).toBe(1);
    // Entering the family is toasted before the successful switch. Nothing goes out over UDP,
    // because a typed address needs no search.
    expect(root.toasts()).toEqual(['已进入家庭: 我的家', '切換本地连接成功!']);
    expect(bus.sent).toEqual([]);
  });

  it('that is no address is refused and keeps the dialog open', async () => {
    // A refused address leaves everything as it was: a toast, but no restart and nothing stored.
    expect(localSwitch.submitAddress('1.2.3')).toBe(false);
    await settle();
    expect(root.toasts()).toEqual(['请输入正确ip地址']);
    expect(family.restarts).toBe(0);
    expect(stored()).toBeNull();
  });
});

describe('the address check', () => {
  // Each part may go up to 255. A leading zero is accepted in a part of two digits, such as "01"
  // or "07".
  it.each(['255.255.255.255', '127.0.0.01', '0.0.0.0', '07.99.100.200', '127.0.0.1'])(
    'accepts %s',
    (text) => expect(isIpAddress(text)).toBe(true),
  );

  // A three-digit part with a leading zero, "010", is refused, as are missing, empty or extra
  // parts. The whole text must match, so a space at either end or a trailing newline fails too.
  // `%j` prints the text quoted, which keeps such characters visible in the test's title.
  it.each([
    '256.1.1.1',
    '127.010.0.1',
    '1.2.3',
    '1.2.3.4.5',
    '1.2.3.4.',
    ' 1.2.3.4',
    '1.2.3.4 ',
    '1..2.3',
    '1.2.3.4\n',
    '',
    '0',
  ])('refuses %j', (text) => expect(isIpAddress(text)).toBe(false));
});
