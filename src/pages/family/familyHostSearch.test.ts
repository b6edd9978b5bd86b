// The family selection's search for the host, over the in-memory UDP bus and with the clock in
// the test's hand: how often it asks, how long it goes on, and when an answer switches the
// family to its host.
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
  storedJoinIn,
} from '../../../test/home/udpHome';
import { Url } from '../../../system/http/Url';
import { ombrel } from '../../../system/ombrel';
import type { FamilyLike } from '../../../system/runtime/types';
import {
  SEARCH_INTERVAL_MS,
  soughtFamilyId,
  startFamilyHostSearch,
  stopFamilyHostSearch,
} from './familyHostSearch';

const HOST = '127.0.0.31';

/** The family as the switch sees it; MyTask is a recorder that a test may make fail. */
interface FamilyDouble extends FamilyLike {
  id: string;
  name: string;
  _local?: Url;
  /**
   * Counts the calls of MyTask, failed ones included; switchToHost makes one call per attempt, so
   * this tells how many switches got as far as the channel.
   */
  restarts: number;
  failNext?: Error;
  MyTask(): Promise<void>;
}

function familyDouble(id = FAMILY_ID): FamilyDouble {
  return {
    id,
    name: '我的家',
    restarts: 0,
    async MyTask() {
      this.restarts += 1;
      const failure = this.failNext;
      // Cleared before the throw, so that one error set by a test fails one attempt and the retry
      // goes through.
      this.failNext = undefined;
      if (failure) throw failure;
    },
  };
}

let bus: UdpBus;
let keyValue: MemoryKeyValue;
let root: RecordingRoot;
let family: FamilyDouble;

/**
 * A function, not a value: beforeEach assigns the bus anew, and the searches on it grow while a
 * test runs.
 */
const searches = () => searchesOn(bus);
const listening = () => listeningOn(bus);

function notify(id: string, from = HOST): void {
  sendFamilyHostNotify(bus, from, id);
}

/**
 * A switch is a chain of awaits (the record's save, MyTask, the end of the process), so the bus is
 * settled several times over to let the last steps run.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 4; round += 1) await bus.settle();
}

async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await settle();
}

const storedJoin = (): unknown => storedJoinIn(keyValue);

beforeEach(async () => {
  // The bus delivers on the microtask queue and settles on immediates: only the timers are fake.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  family = familyDouble();
  ({ bus, keyValue, root } = enterUdpHome(family));
  // Must follow the faking of the timers: the interval then runs on the test's clock, and every
  // time in the tests counts from here.
  startFamilyHostSearch(FAMILY_ID);
  await settle();
});

afterEach(() => {
  // Comes before the bus and the fake clock go, so that the interval is cleared through the same
  // clock that made it.
  stopFamilyHostSearch();
  leaveUdpHome();
  jest.useRealTimers();
});

describe('the M-SEARCH', () => {
  it('goes out every 3000 ms, the first one 3000 ms after the start', async () => {
    // Nothing at 2999 ms, the first search at 3000, the second at 6000: setInterval does not fire
    // at once.
    await advance(SEARCH_INTERVAL_MS - 1);
    expect(searches()).toHaveLength(0);
    await advance(1);
    expect(searches()).toHaveLength(1);
    await advance(SEARCH_INTERVAL_MS);
    expect(searches()).toHaveLength(2);

    const [search] = searches();
    expect(Buffer.from(search.data).toString()).toBe(SEARCH_TEXT);
    // The multicast group and port of SSDP.
    expect(search.to).toEqual({ address: '239.255.255.250', port: 1900 });
  });

  it('goes on without end while the host does not answer', async () => {
    // 60000 ms on the clock hold exactly 20 intervals of 3000.
    await advance(20 * SEARCH_INTERVAL_MS);
    expect(searches()).toHaveLength(20);
    expect(listening()).toHaveLength(1);
    expect(root.calls).toEqual([]);
  });

  it('is replaced by the search for the next family entered', async () => {
    const first = listening()[0];
    ombrel.family = familyDouble(OTHER_ID);
    startFamilyHostSearch(OTHER_ID);
    await settle();

    expect(first.closed).toBe(true);
    expect(listening()).toHaveLength(1);
    expect(soughtFamilyId()).toBe(OTHER_ID);
    await advance(SEARCH_INTERVAL_MS);
    // Both searches started at the same clock time, so an interval left over from the first would
    // fall due in this step too.
    expect(searches()).toHaveLength(1);
  });

  it('stops once the host has answered and the family has switched', async () => {
    // The notice arrives before any M-SEARCH has gone out, and onNotice takes it all the same;
    // hence the count stays 0 through the next 15000 ms.
    notify(FAMILY_ID);
    await settle();
    await advance(5 * SEARCH_INTERVAL_MS);
    expect(searches()).toHaveLength(0);
    expect(listening()).toEqual([]);
  });
});

describe("the host's answer", () => {
  it('moves the family to its host and stores where the host is', async () => {
    notify(FAMILY_ID);
    await settle();

    expect(family._local?.host).toBe(HOST);
    expect(storedJoin()).toEqual({ id: FAMILY_ID, local: { ip: HOST } });
    expect(family.restarts).toBe(1);
    expect(root.calls).toEqual([
      { method: 'waiting', title: '正在切換本地连接...' },
      { method: 'toast', text: '切換本地连接成功!' },
      { method: 'waited' },
    ]);
  });

  it('after a failed switch, keeps asking and switches at the next answer', async () => {
    // Thrown from MyTask, when the address is already in the family and the record; end(search) is
    // not reached, so the socket and the interval live on.
    family.failNext = new Error('通道建立失败');
    notify(FAMILY_ID);
    await settle();
    expect(root.toasts()).toEqual(['切換本地连接失败: Error: 通道建立失败']);
    expect(listening()).toHaveLength(1);
    await advance(SEARCH_INTERVAL_MS);
    expect(searches()).toHaveLength(1);

    // The family already has this host as its address, but as the very Url object that the search
    // gave it, so onNotice treats the answer as a retry and not as a switch done elsewhere.
    notify(FAMILY_ID);
    await settle();
    expect(family.restarts).toBe(2);
    expect(root.toasts()).toEqual(['切換本地连接失败: Error: 通道建立失败', '切換本地连接成功!']);
    expect(listening()).toEqual([]);
  });

  it('starts no second switch while the first is under way', async () => {
    let finish!: () => void;
    // Stays pending until finish() is called, which keeps the search's switching flag set while
    // the next two answers arrive.
    family.MyTask = async function () {
      this.restarts += 1;
      await new Promise<void>((resolve) => (finish = resolve));
    };
    notify(FAMILY_ID);
    await settle();
    notify(FAMILY_ID);
    notify(FAMILY_ID);
    await settle();
    expect(family.restarts).toBe(1);

    finish();
    await settle();
    expect(family.restarts).toBe(1);
    expect(root.toasts()).toEqual(['切換本地连接成功!']);
  });

  it('does not build the channel again when the start-up search has already moved the family to this host', async () => {
    // A Url that the search did not make, with the host that will answer: onNotice compares the
    // host, then ends the search without starting a process, so no window or toast appears.
    family._local = new Url(HOST, 8080, 58584);
    notify(FAMILY_ID);
    await settle();

    expect(family.restarts).toBe(0);
    expect(root.calls).toEqual([]);
    expect(listening()).toEqual([]);
  });

  it('is ignored when it names no family', async () => {
    // This text differs from the sought id, so it neither switches the family nor ends the search.
    notify('null');
    await settle();
    expect(family.restarts).toBe(0);
    expect(listening()).toHaveLength(1);
  });
});
