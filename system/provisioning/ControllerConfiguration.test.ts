/*
 * Tests one provisioning attempt from joining the controller's hotspot to the final notice: the
 * text is sent, the answer judged, the phone brought home and pushWeb called. One group talks over
 * real TCP to a local controller and waits in real time for its answer; the other stays in memory
 * or on the web build's modules and moves only the fake clock. Notices and the doubles' calls go
 * to one log, from which the order of steps is read, while final notices are also kept as objects.
 */
import { performance } from 'node:perf_hooks';

import { startConfigController, type ConfigController } from '../../host/controller';
import { MemoryTcp } from '../../test/doubles/memoryTcp';
import { createNodeTcp, type NodeTcp } from '../../test/doubles/nodeTcp';
import { createPhoneWifi, type PhoneWifi } from '../../test/doubles/phoneWifi';
import { realSleep, UNTIL_MS } from '../../test/support/until';
import { resetPlatform, setPlatform } from '../platform';
import { tcp as webTcp } from '../platform/tcp/index.web';
import { wifi as webWifi, WIFI_UNAVAILABLE_TEXT } from '../platform/wifi/index.web';
import {
  ANSWER_TIMEOUT_MS,
  ControllerConfiguration,
  DOING,
  HOTSPOT_SSID,
  REFUSED_TEXT,
  SILENT_TEXT,
  type ControllerConfigurationArgs,
  type FinalNotice,
  type ProvisioningNotice,
} from './ControllerConfiguration';

const ID = '0123456789abcdef0123456789abcdef';
/**
 * The parts follow each other without a separator, so 'Home' runs straight into 'password:'. The
 * check after each test searches the console output for that same label.
 */
const TEXT = 'ssid:Homepassword:pwID:' + ID;
const LOOPBACK = { host: '127.0.0.1', port: 8086 };

let log: string[];
let wifi: PhoneWifi;
let tcp: MemoryTcp;

function isFinal(notice: ProvisioningNotice): notice is FinalNotice {
  return 'done' in notice;
}

function notices(): ProvisioningNotice[] {
  // Only notices are logged as JSON objects, so the opening brace tells them from plain entries
  // such as 'connectWifi ...' or 'pushWeb'.
  return log.filter((entry) => entry.startsWith('{')).map((entry) => JSON.parse(entry));
}

function doings(): string[] {
  return notices().flatMap((notice) => ('doing' in notice ? [notice.doing] : []));
}

/** Starts an attempt whose notices go to the shared timeline, final notices kept whole. */
function start(extra: Partial<ControllerConfigurationArgs> = {}) {
  const finals: FinalNotice[] = [];
  const pushWeb = jest.fn(async () => {
    log.push('pushWeb');
  });
  const args: ControllerConfigurationArgs = {
    ssid: 'Home',
    pwd: 'pw',
    id: ID,
    recoverSsid: 'Home',
    pushWeb,
    controller: LOOPBACK,
    callback: (notice) => {
      if (isFinal(notice)) finals.push(notice);
      // An Error turns into {} in JSON, so the field is left out of the log; tests compare errors
      // through `finals`, which holds the notice itself.
      log.push(JSON.stringify(isFinal(notice) ? { ...notice, error: undefined } : notice));
    },
    ...extra,
  };
  // Handed back without awaiting it: the attempt waits on faked timers, so the test has to move
  // the clock before it can expect an end.
  const result = ControllerConfiguration(args);
  return { finals, pushWeb, result };
}

/**
 * Runs an attempt over real TCP to its final notice. The fake clock moves only outside the wait
 * for the answer, where `atAnswer` decides, so the 10-s timer never beats a controller that
 * answers, however slow the machine.
 */
async function drive(finals: FinalNotice[], atAnswer = () => realSleep(2)): Promise<void> {
  // The limit has to run in real time, hence the imported performance; the fake clock stands still
  // during realSleep and would never reach it.
  const deadline = performance.now() + UNTIL_MS;
  while (finals.length === 0) {
    if (performance.now() > deadline) throw new Error('the final notice never came');
    if (doings().at(-1) === DOING.answer) await atAnswer();
    else await jest.advanceTimersByTimeAsync(50);
  }
}

/** Moves the fake clock on in small steps until the condition holds. */
async function advanceUntil(condition: () => boolean, what: string): Promise<void> {
  // At most 2000 steps of 50 ms, which is 100 s of fake time and well beyond the 10 s answer
  // timer. A condition that never holds therefore ends in a named error and not in a hanging test.
  for (let step = 0; step < 2000 && !condition(); step += 1) {
    await jest.advanceTimersByTimeAsync(50);
  }
  if (!condition()) throw new Error(`${what} never came`);
}

beforeEach(() => {
  // These three stay real so that promise callbacks and Node's socket work go on while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  log = [];
  wifi = createPhoneWifi('Home', log);
  tcp = new MemoryTcp(log);
  setPlatform({ wifi, tcp });
});

afterEach(() => {
  // Not one console line may carry the Wi-Fi password.
  expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('password:');
  jest.useRealTimers();
  // Has to come after the password check above, which reads the recorded calls of the console.log
  // spy; restoring removes that spy.
  jest.restoreAllMocks();
  resetPlatform();
});

describe('provisioning over TCP to the controller', () => {
  let controller: ConfigController;
  let nodeTcp: NodeTcp;

  beforeEach(async () => {
    controller = await startConfigController();
    nodeTcp = createNodeTcp();
    // Runs after the outer beforeEach and replaces only tcp; the phone's Wi-Fi double stays in
    // place and is what the tests below steer and read.
    setPlatform({ tcp: nodeTcp });
  });

  afterEach(async () => {
    nodeTcp.close();
    await controller.close();
  });

  it('joins the hotspot, sends the text, returns home and stores the controller', async () => {
    wifi.lag = 2;
    const { finals, result } = start({ controller: { host: '127.0.0.1', port: controller.port } });
    await drive(finals);
    await result;

    expect(doings()).toEqual([
      DOING.hotspot,
      DOING.connect,
      DOING.send,
      DOING.answer,
      DOING.recoverAfterSuccess,
      DOING.pushWeb,
    ]);
    expect(finals).toEqual([{ success: true, done: true }]);
    expect(controller.received).toEqual([TEXT]);
    expect(nodeTcp.dialled).toEqual([`127.0.0.1:${controller.port}`]);

    // The phone looked twice at the home network before the hotspot was there.
    const timeline = log.map((entry) => (entry.startsWith('{') ? 'notice' : entry));
    const hotspot = timeline.indexOf(`connectWifi ${HOTSPOT_SSID}`);
    // With a lag of 2 the first two looks still show Home and the third shows the hotspot. The
    // notice right after them is DOING.connect, so dialling is not announced before the phone has
    // arrived.
    expect(timeline.slice(hotspot + 1, hotspot + 5)).toEqual([
      'getCurrentWifi',
      'getCurrentWifi',
      'getCurrentWifi',
      'notice',
    ]);
    // Home again between the fifth and the sixth notice, and the host told after that.
    const noticeAt = timeline.flatMap((entry, index) => (entry === 'notice' ? [index] : []));
    // Counted from zero, notice 4 is recoverAfterSuccess, 5 is DOING.pushWeb and 6 is the final
    // one. The return must fall between 4 and 5, and the pushWeb call between 5 and 6.
    const back = timeline.indexOf('breakOutAndConnectWifi Home');
    expect(back).toBeGreaterThan(noticeAt[4]);
    expect(back).toBeLessThan(noticeAt[5]);
    expect(timeline.indexOf('pushWeb')).toBeGreaterThan(noticeAt[5]);
    expect(timeline.indexOf('pushWeb')).toBeLessThan(noticeAt[6]);
  });

  it.each([
    ['a refusal', 'busy', REFUSED_TEXT],
    ['silence', null, SILENT_TEXT],
  ])('ends in failure on %s of the controller, back home', async (_name, answer, error) => {
    // null makes the controller take the text and send nothing back, which leaves the attempt to
    // its answer timer.
    controller.answer = answer;
    const { finals, pushWeb } = start({ controller: { host: '127.0.0.1', port: controller.port } });
    // The silent controller's 10 s pass only once it holds the whole text.
    await drive(finals, async () => {
      if (controller.received[0] === TEXT) await jest.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
      else await realSleep(2);
    });
    expect(finals).toEqual([{ success: false, done: true, error: new Error(error) }]);
    expect(controller.received).toEqual([TEXT]);
    expect(log).toContain('breakOutAndConnectWifi Home');
    expect(pushWeb).not.toHaveBeenCalled();
  });
});

describe('one attempt ends in exactly one final notice', () => {
  /** Runs on to the wait for the answer, then lets `peer` act, then runs to the end. */
  async function answered(peer: () => void, extra: Partial<ControllerConfigurationArgs> = {}) {
    const attempt = start(extra);
    await advanceUntil(() => doings().includes(DOING.answer), 'the wait for the answer');
    // The attempt's promise settles while the answer is still outstanding, before `peer` has
    // acted. It says nothing about success; only the final notice does.
    await attempt.result;
    peer();
    await advanceUntil(() => attempt.finals.length > 0, 'the final notice');
    // Nothing comes after it, not even the answer timer.
    await jest.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS * 2);
    return attempt;
  }

  // Only the exact text 'received' counts as success, so even a trailing line end is a refusal.
  // The first answer decides, whichever way it goes, and a later one changes nothing.
  it.each([
    ['"received" followed by a line end', ['received\n'], false, REFUSED_TEXT],
    ['another text', ['ok'], false, REFUSED_TEXT],
    ['two answers, the first one counting', ['received', 'no'], true, undefined],
    ['a refusal, then "received"', ['no', 'received'], false, REFUSED_TEXT],
  ])('%s', async (_name, answers, success, error) => {
    const { finals, pushWeb } = await answered(() => answers.forEach((text) => tcp.answer(text)));
    // Where no error is expected the key is left out; toEqual treats a missing key and an
    // undefined one alike.
    expect(finals).toEqual([
      error ? { success, done: true, error: new Error(error) } : { success, done: true },
    ]);
    expect(pushWeb).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(doings().at(-1)).toBe(success ? DOING.pushWeb : DOING.recoverAfterFailure);
    // The connection must be gone after success and refusal alike.
    expect(tcp.open.size).toBe(0);
  });

  it('gives "遥控器无响应" after 10000 ms of silence, not before', async () => {
    const { finals } = start();
    await advanceUntil(() => doings().includes(DOING.answer), 'the wait for the answer');
    // Stops 1 ms short: 9999 ms of silence must not end the attempt.
    await jest.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
    expect(finals).toEqual([]);
    // Advances until the notice comes and not by the last 1 ms alone, because the way home lies
    // between the timeout and the final notice.
    await advanceUntil(() => finals.length > 0, 'the final notice');
    expect(finals).toEqual([{ success: false, done: true, error: new Error(SILENT_TEXT) }]);
    expect(log).toContain('breakOutAndConnectWifi Home');
  });

  it('takes an answer that comes before the sending has finished, and only that one', async () => {
    tcp.holdWrites = true;
    const { finals, result } = start();
    await advanceUntil(() => log.some((entry) => entry.startsWith('write')), 'the write');
    // The write is still pending here, so the answer arrives during the send step. Once the write
    // is released the attempt goes straight on with that answer, which is why DOING.answer is
    // never announced.
    tcp.answer('received');
    tcp.releaseWrites();
    await result;
    await advanceUntil(() => finals.length > 0, 'the final notice');
    await jest.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS * 2);
    expect(finals).toEqual([{ success: true, done: true }]);
    expect(doings()).not.toContain(DOING.answer);
  });

  it('dials nothing while the phone stays home, and fails without an error', async () => {
    wifi.unreachable.add(HOTSPOT_SSID);
    const { finals, pushWeb, result } = start();
    await advanceUntil(() => finals.length > 0, 'the final notice');
    await result;
    expect(finals).toEqual([{ success: false, done: true }]);
    expect(log.filter((entry) => entry.startsWith('createConnect'))).toEqual([]);
    // Neither connect nor send is announced, yet the recovery step still runs although the phone
    // never left Home.
    expect(doings()).toEqual([DOING.hotspot, DOING.recoverAfterFailure]);
    expect(wifi.looks).toBe(30 + 1); // thirty at the hotspot, one to see home again
    expect(pushWeb).not.toHaveBeenCalled();
  });

  it('fails with the last refusal after five connection tries, and still returns home', async () => {
    // As many refusals as the attempt has tries, so all are used up. The count of five
    // createConnect entries below also shows that no sixth try follows.
    tcp.failConnects = 5;
    const { finals, result } = start();
    await advanceUntil(() => finals.length > 0, 'the final notice');
    await result;
    expect(finals).toEqual([
      { success: false, done: true, error: new Error('connection refused') },
    ]);
    expect(log.filter((entry) => entry.startsWith('createConnect'))).toHaveLength(5);
    expect(log).toContain('breakOutAndConnectWifi Home');
  });

  it('reports a failed return with its error and stores nothing', async () => {
    // The controller has accepted the text by then, but the attempt counts as failed all the same:
    // without the way home pushWeb is not called.
    wifi.failBreakOut = new Error('无法连接 Home');
    const { finals, pushWeb } = await answered(() => tcp.answer('received'));
    expect(finals).toEqual([{ success: false, done: true, error: new Error('无法连接 Home') }]);
    expect(pushWeb).not.toHaveBeenCalled();
  });

  it('reports a return that never gets home without an error, and stores nothing', async () => {
    const { finals, pushWeb } = await answered(() => {
      tcp.answer('received');
      // Added only now, when the phone is already on the hotspot, so that just the return is
      // affected. Here the phone never arrives, which gives no error, unlike a join that is itself
      // rejected.
      wifi.unreachable.add('Home');
    });
    expect(finals).toEqual([{ success: false, done: true }]);
    expect(pushWeb).not.toHaveBeenCalled();
  });

  it('reports a failing pushWeb with its error', async () => {
    // Passed in as an extra, this replaces the mock that start makes, so its call leaves no
    // 'pushWeb' entry in the log. Its rejection turns an accepted text and a good return into a
    // failure.
    const pushWeb = jest.fn(() => Promise.reject(new Error('请求出错: x')));
    const { finals } = await answered(() => tcp.answer('received'), { pushWeb });
    expect(finals).toEqual([{ success: false, done: true, error: new Error('请求出错: x') }]);
  });

  it('stays on the hotspot without a network to return to', async () => {
    // The key has to be present with undefined: spreading `extra` then overwrites the default
    // 'Home', while leaving the key out would keep it.
    const { finals } = await answered(() => tcp.answer('received'), { recoverSsid: undefined });
    expect(finals).toEqual([{ success: true, done: true }]);
    expect(log.filter((entry) => entry.startsWith('breakOut'))).toEqual([]);
  });

  it('fails in the web build with the Wi-Fi error, once', async () => {
    // Both ways of joining reject with the same text in the web build, so the return home cannot
    // work either; the attempt must still report one failure and not two.
    setPlatform({ wifi: webWifi, tcp: webTcp });
    const { finals, result } = start();
    // No clock step is needed, as the web functions reject at once and the final notice is there
    // when the promise settles.
    await result;
    expect(finals).toEqual([
      { success: false, done: true, error: new Error(WIFI_UNAVAILABLE_TEXT) },
    ]);
    expect(doings()).toEqual([DOING.hotspot, DOING.recoverAfterFailure]);
  });
});
