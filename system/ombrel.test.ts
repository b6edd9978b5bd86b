/*
 * Checks the runtime object through a recording root component, which notes the feedback calls in
 * order, and through listeners that collect the notices it raises. Most state tests follow one
 * path: assigning a member or family changes a state flag, and the flag raises a notice on the
 * event bus. Assigning a family also puts handlers on it, and the tests call those directly in
 * place of a real MQTT client. Each test builds its own `Ombrel`, except where the installed
 * global one is the subject.
 */
import { createRecordingRoot, type RecordingRoot } from '../test/doubles/recordingRoot';
import { installOmbrel, Ombrel, ombrel } from './ombrel';
import type { StateChangeNotice } from './runtime/types';

/**
 * Feedback reaches the recorder only through `main`; a runtime without it drops every toast and
 * panel call.
 */
function mounted(): { runtime: Ombrel; root: RecordingRoot } {
  const runtime = new Ombrel();
  const root = createRecordingRoot();
  runtime.main = root;
  return { runtime, root };
}

describe('process', () => {
  // The failure's text is shown only if `hasChinese` accepts it; otherwise the toast is just the
  // verb with 失败. The full-width comma in 'a，b' is enough to count, while 'invalid token' is held
  // back.
  it.each([
    [
      'an error with a Chinese message',
      new Error('请求出错: 密码错误'),
      '处理失败: Error: 请求出错: 密码错误',
    ],
    ['an error with a Latin message', new Error('invalid token'), '处理失败'],
    [
      'a message whose only wide character is a full-width comma',
      new Error('a，b'),
      '处理失败: Error: a，b',
    ],
    ['a plain Chinese text', '请求超时.', '处理失败: 请求超时.'],
    ['a plain Latin text', 'timeout', '处理失败'],
    ['a failure that is neither text nor error', 42, '处理失败'],
  ])('toasts the failure of a job failing with %s and gives -1', async (_case, failure, toast) => {
    const { runtime, root } = mounted();
    const result = await runtime.process(() => Promise.reject(failure));
    expect(result).toBe(-1);
    expect(root.toasts()).toEqual([toast]);
  });

  // The job is called inside the `try` of `process`, so a synchronous throw takes the same path as
  // a rejected promise.
  it('counts a job that throws before it returns a promise as failed', async () => {
    const { runtime, root } = mounted();
    const result = await runtime.process(() => {
      throw new Error('网络错误');
    });
    expect(result).toBe(-1);
    expect(root.toasts()).toEqual(['处理失败: Error: 网络错误']);
  });

  it('shows the verb while the job runs and toasts its success, hiding the panel last', async () => {
    const { runtime, root } = mounted();
    // The promise executor runs at once and fills `release`, which the compiler cannot see; hence
    // the `!`.
    let release!: () => void;
    const job = new Promise<void>((resolve) => (release = resolve));
    const outcome = runtime.process(() => job, '退出家庭');

    // `process` runs synchronously up to its first await, so the panel is already up although
    // nothing has been awaited here.
    expect(root.panel).toEqual({ shown: true, title: '正在退出家庭...' });
    expect(root.toasts()).toEqual([]);

    release();
    expect(await outcome).toBe(0);
    // `waited` comes from the `finally` block, after the toast; the same order holds when a job
    // fails.
    expect(root.calls).toEqual([
      { method: 'waiting', title: '正在退出家庭...' },
      { method: 'toast', text: '退出家庭成功!' },
      { method: 'waited' },
    ]);
  });

  it('uses the verb 处理 when none is given', async () => {
    const { runtime, root } = mounted();
    await runtime.process(async () => undefined);
    expect(root.calls[0]).toEqual({ method: 'waiting', title: '正在处理...' });
    expect(root.toasts()).toEqual(['处理成功!']);
  });

  // With `main` still null the optional calls do nothing, and the failure still comes back as -1.
  it('still resolves when no root component is mounted', async () => {
    const runtime = new Ombrel();
    await expect(runtime.process(() => Promise.reject(new Error('x')))).resolves.toBe(-1);
  });
});

describe('sleep', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the panel for the time and returns at once', () => {
    const { runtime, root } = mounted();
    expect(runtime.sleep(1000)).toBeUndefined();
    expect(root.panel).toEqual({ shown: true, title: '正在执行...' });
    // One millisecond short of the 1000 the panel must still be up; the next step reaches the
    // limit and hides it.
    jest.advanceTimersByTime(999);
    expect(root.panel.shown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(root.panel.shown).toBe(false);
  });

  // A zero delay still goes through `setTimeout`, so the panel is shown first and hidden only once
  // the timers run.
  it('with a time of 0 hides the panel on the next timer turn', () => {
    const { runtime, root } = mounted();
    runtime.sleep(0, '正在搜索...');
    expect(root.panel).toEqual({ shown: true, title: '正在搜索...' });
    jest.advanceTimersByTime(0);
    expect(root.panel.shown).toBe(false);
  });
});

describe('feedback forwarding', () => {
  it('toasts a value that is not text in its text form', () => {
    const { runtime, root } = mounted();
    runtime.toast(12);
    runtime.toast(new Error('断开'));
    expect(root.toasts()).toEqual(['12', 'Error: 断开']);
  });

  it('hands jump and back to the root component', () => {
    const { runtime, root } = mounted();
    runtime.jump('RoomManage', { id: 'r1' });
    runtime.back();
    expect(root.calls).toEqual([
      { method: 'jump', route: 'RoomManage', params: { id: 'r1' } },
      { method: 'back' },
    ]);
  });
});

describe('member, family and the state flags', () => {
  function listening(runtime: Ombrel): StateChangeNotice[] {
    const notices: StateChangeNotice[] = [];
    runtime.addListener({ onStateChange: (notice: StateChangeNotice) => notices.push(notice) });
    return notices;
  }

  // Assigning the same member again still raises a notice, so listeners must expect repeats. The
  // value says only whether a member is set, not whether it changed.
  it('raises a login notice at every assignment of the member', () => {
    const runtime = new Ombrel();
    const notices = listening(runtime);
    const member = { mobile: '13800000000' };
    runtime.member = member;
    runtime.member = member;
    runtime.member = null;
    expect(notices).toEqual([
      { state: 'login', value: true },
      { state: 'login', value: true },
      { state: 'login', value: false },
    ]);
    expect(runtime.state.logined).toBe(false);
  });

  // The setter attaches the handlers first and sets `joined` last, so a listener that reacts to
  // the notice finds the family ready to receive. Swapping those steps would leave `wiredAtNotice`
  // false.
  it('gives a new family the MQTT handlers before the join notice', () => {
    const runtime = new Ombrel();
    const family: { id: string; mqttEvents?: Record<string, unknown> } = { id: 'f1' };
    let wiredAtNotice = false;
    runtime.addListener({
      onStateChange: () => (wiredAtNotice = typeof family.mqttEvents?.onReceive === 'function'),
    });
    runtime.family = family;
    expect(wiredAtNotice).toBe(true);
    expect(runtime.state.joined).toBe(true);
    runtime.family = null;
    expect(runtime.state.joined).toBe(false);
  });

  // The handlers are merged into the existing record with `Object.assign`; replacing the record
  // would lose `onDelivered`.
  it('keeps what else the family has in its mqttEvents record', () => {
    const runtime = new Ombrel();
    const other = () => undefined;
    const family = { mqttEvents: { onDelivered: other } as Record<string, unknown> };
    runtime.family = family;
    expect(family.mqttEvents.onDelivered).toBe(other);
  });

  // Only the exact name 'local' selects the local flag; any other name, or none, counts as remote.
  it.each([
    ['local', 'localMqttConneceted'],
    ['remote', 'remoteMqttConnected'],
    [undefined, 'remoteMqttConnected'],
  ] as const)('sets the broker flag of a client named %s', (name, flag) => {
    const runtime = new Ombrel();
    const family: { mqttEvents?: Record<string, (notice: unknown) => void> } = {};
    runtime.family = family;
    family.mqttEvents!.onConnected({ client: { name } });
    expect(runtime.state[flag]).toBe(true);
    // A single connected broker is enough for `mqttConnected`; here the other flag was never set.
    expect(runtime.state.mqttConnected).toBe(true);
    family.mqttEvents!.onLostConnect({ client: { name } });
    expect(runtime.state[flag]).toBe(false);
    expect(runtime.state.mqttConnected).toBe(false);
  });

  it('raises onMqttReceive with each received payload, shortly after', () => {
    jest.useFakeTimers();
    try {
      const runtime = new Ombrel();
      const received: Uint8Array[] = [];
      runtime.addListener({ onMqttReceive: (payload: Uint8Array) => received.push(payload) });
      const family: { mqttEvents?: { onReceive?: (payload: Uint8Array) => void } } = {};
      runtime.family = family;
      const payload = Uint8Array.of(4, 0, 0);
      family.mqttEvents!.onReceive!(payload);
      // The payload passes through the receive queue, so no listener has run when `onReceive`
      // returns; 10 ms later it has been delivered.
      expect(received).toEqual([]);
      jest.advanceTimersByTime(10);
      expect(received).toEqual([payload]);
    } finally {
      jest.useRealTimers();
    }
  });

  // `inLocal` has no storage of its own: it reads and writes the state flag, so assigning it
  // raises the same notice as a broker connecting.
  it('reads and assigns the local broker flag through inLocal', () => {
    const runtime = new Ombrel();
    const notices = listening(runtime);
    runtime.inLocal = true;
    expect(runtime.state.localMqttConneceted).toBe(true);
    expect(runtime.inLocal).toBe(true);
    expect(notices).toEqual([{ state: 'local-mqtt-connected', value: true }]);
  });
});

describe('installOmbrel', () => {
  // The global would otherwise outlive the test, and `installOmbrel` keeps whatever it finds
  // there.
  afterEach(() => {
    globalThis.ombrel = undefined;
  });

  it('installs the one object, and a second call keeps it', () => {
    const first = installOmbrel();
    expect(first).toBe(ombrel);
    expect(installOmbrel()).toBe(first);
    expect(globalThis.ombrel).toBe(first);
  });

  // `installOmbrel` assigns the global only when it is null or undefined, so it returns `earlier`
  // here and not the module's own `ombrel`.
  it('leaves an object installed before it', () => {
    const earlier = new Ombrel();
    globalThis.ombrel = earlier;
    expect(installOmbrel()).toBe(earlier);
  });

  it('makes the text utilities available', () => {
    installOmbrel();
    // Padding fills on the left up to a total width of 5, so the two digits gain three zeros.
    expect('42'.padLeft(5, '0')).toBe('00042');
  });
});
