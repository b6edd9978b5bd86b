// The family selection as the user meets it: the list that its own sign-in brings, entering a
// family (which closes the screen at once), the search for the family's host on the home network
// and the switch to it, and binding a new host from the header.
import { os } from '../../../test/home/platform';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  FakeChannel,
  getMqttClient,
  resetTask,
  setChannel,
  taskRuns,
} from '../../../test/doubles/channelTask';
import { installCloudDouble, type CloudDouble } from '../../../test/doubles/cloudDouble';
import { sendFamilyHostNotify } from '../../../test/doubles/familyHostNotify';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import { createMemorySecureStore } from '../../../test/doubles/memorySecureStore';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { UdpBus } from '../../../test/doubles/udpBus';
import { Family } from '../../../system/home/Family';
import { Member, type FamilyEntry } from '../../../system/home/Member';
import { InitKorvane } from '../../../system/http/InitKorvane';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LOCAL_DATA_KEY, LocalStorage } from '../../../system/storage/LocalStorage';
import { soughtFamilyId, stopFamilyHostSearch } from './familyHostSearch';
import { SelectFamily } from './SelectFamily';

// The platform here cannot load the MQTT library: the start task and its channel are doubles
// that write down every channel built.
jest.mock('mqtt', () => ({
  // The channel double makes a broker needless, so a path that still reaches the library fails
  // loudly here instead of opening a connection.
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));
// Jest lifts this call above the imports, so the screen's own modules get the double too. The
// factory hands back the very module that the test imports, which is why taskRuns and
// getMqttClient show what the screen caused.
jest.mock('../../../system/mqtt/Task', () =>
  jest.requireActual('../../../test/doubles/channelTask'),
);

const MOBILE = '13800000000';
const PASSWORD = 'demo1234';
const DETAILS_PATH = 'fms/api/family/details';
const HOST_A = '127.0.0.21';
const HOST_B = '127.0.0.22';

const entryA: FamilyEntry = {
  familyID: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
  token: 'token-a',
  familyName: '我的家',
  familyAddress: '北京',
};
/**
 * The null address is cast past the declared string type: the row must show "位置：未知" for it rather
 * than the word null.
 */
const entryB: FamilyEntry = {
  familyID: 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb',
  token: 'token-b',
  familyName: '',
  familyAddress: null as unknown as string,
};
/**
 * Here the name is the null one, so the row falls back to "名称：My Home".
 */
const entryC: FamilyEntry = {
  familyID: 'cccccccccccccccccccccccccccccccc',
  token: 'token-c',
  familyName: null as unknown as string,
  familyAddress: '',
};

/**
 * These are built anew in beforeEach, so no recorded request, call or socket passes from one test
 * to the next.
 */
let cloud: CloudDouble;
let keyValue: MemoryKeyValue;
let bus: UdpBus;
let root: RecordingRoot;
let forgetToken: jest.SpyInstance;
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

function Home() {
  return <Text>home</Text>;
}

// The join screen of the test: "绑定成功" stands for a successful bind.
function JoinFamilyDouble({ route }: { route: { params?: { onSubmit?: () => void } } }) {
  return (
    <Pressable role="button" aria-label="绑定成功" onPress={() => route.params?.onSubmit?.()}>
      <Text>join family</Text>
    </Pressable>
  );
}

/**
 * Each round lets the pending promise callbacks run before the next one starts, and act applies
 * the state changes they cause. A chain that needs more than twelve turns of the event loop would
 * be cut short. It relies on real timers: under fake ones setImmediate would not fire by itself.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 12; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/** The app's navigator, on a first screen, with this screen opened on it. */
async function openSelectFamily(withJoinRoute = true): Promise<void> {
  // Home comes first so that the selection sits at index 1: its close does nothing for a screen at
  // index 0. Leaving out the JoinFamily route gives the navigator that the header button has to
  // cope with.
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="SelectFamily" component={SelectFamily} />
        {withJoinRoute && <Stack.Screen name="JoinFamily" component={JoinFamilyDouble} />}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref can navigate once the container is mounted, hence after render. Mounting the screen
  // starts its sign-in, which settle sees through to the end unless the cloud is on hold.
  await act(async () => navigation.navigate('SelectFamily'));
  await settle();
}

const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];

/** Taps the card in that place of the list. */
async function tapRow(index: number): Promise<void> {
  // The name lines stand in list order, so with the standard member 0 is entryA, 1 is entryB and
  // 2, the granted one, is entryC.
  await fireEvent.press(screen.getAllByText(/^名称：/)[index]);
  await settle();
}

async function tap(name: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

function notify(familyId: string, from: string): void {
  sendFamilyHostNotify(bus, from, familyId);
}

/**
 * A running host search shows as one entry here, an ended one as none.
 */
const listening = () => bus.sockets.filter((socket) => socket.port === 1900 && socket.listening);

/**
 * Reads the text in the key-value store rather than ombrel.localData, so it proves what was saved.
 * Undefined means either that nothing is stored or that the stored data has no join.
 */
function storedJoin(): unknown {
  const text = keyValue.entries.get(LOCAL_DATA_KEY);
  return text === undefined ? undefined : JSON.parse(text).join;
}

/** The family entered before this screen opened, with its channel up to its host. */
function enteredBefore(entry: FamilyEntry): FakeChannel {
  const family = new Family(ombrel.member as Member, entry.familyID, { ip: HOST_A });
  family.name = entry.familyName;
  ombrel.family = family;
  const channel = new FakeChannel(entry.familyID, true);
  setChannel(channel);
  return channel;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keyValue = createMemoryKeyValue();
  bus = new UdpBus();
  setPlatform({ keyValue, secureStore: createMemorySecureStore(), udp: bus });
  os.deviceToken = '';
  InitKorvane({ cloud: { host: '127.0.0.1', webPort: 9, mqttHost: '127.0.0.1', mqttPort: 9 } });
  cloud = installCloudDouble();
  cloud.members.set(MOBILE, { password: PASSWORD, admin: [entryA, entryB], auth: [entryC] });
  // The details carry names of their own: entryB has no usable name in the sign-in list but is
  // "爸妈家" here, so a test can tell which of the two answers the entered family was named from.
  for (const [entry, name] of [
    [entryA, '我的家'],
    [entryB, '爸妈家'],
    [entryC, '办公室'],
  ] as const) {
    cloud.families.set(entry.familyID, { familyID: entry.familyID, familyName: name });
  }
  // ombrel is one object shared by all tests, so each field that a test reads is set back here.
  // With isConnected undefined, a later false must come from the sign-in under test.
  root = createRecordingRoot();
  ombrel.main = root;
  ombrel.localData = new LocalStorage({ username: MOBILE, password: PASSWORD });
  ombrel.member = new Member(MOBILE, PASSWORD);
  ombrel.family = null;
  ombrel.isConnected = undefined;
  ombrel.familyToken.clear();
  resetTask();
  forgetToken = jest.spyOn(Ys, 'forgetToken');
});

afterEach(() => {
  // The search outlives its screen, so unmounting doesn't end it; left running, it would reach
  // into the next test.
  stopFamilyHostSearch();
  ombrel.main = null;
  ombrel.member = null;
  ombrel.family = null;
  ombrel.localData = undefined;
  jest.restoreAllMocks();
});

describe('the list of families', () => {
  it("signs in on opening and lists the member's families, administered ones first", async () => {
    await openSelectFamily();

    expect(cloud.sentTo('ums/api/user/login')[0].params).toMatchObject({
      phone: MOBILE,
      password: PASSWORD,
    });
    expect(screen.getByRole('heading').props.children).toBe('选择要进入的家庭');
    expect(screen.queryAllByText(/^名称：/).map((text) => text.props.children)).toEqual([
      '名称：我的家',
      '名称：My Home',
      '名称：My Home',
    ]);
    expect(screen.queryAllByText(/^位置：/).map((text) => text.props.children)).toEqual([
      '位置：北京',
      '位置：未知',
      '位置：未知',
    ]);
    // Spreading the map gives its pairs in insertion order, so this checks the order of the
    // families as well as their tokens.
    expect([...ombrel.familyToken]).toEqual([
      [entryA.familyID, 'token-a'],
      [entryB.familyID, 'token-b'],
      [entryC.familyID, 'token-c'],
    ]);
    expect(root.calls).toEqual([
      { method: 'waiting', title: '正在获取家庭列表...' },
      { method: 'toast', text: '获取家庭列表成功!' },
      { method: 'waited' },
    ]);
  });

  it('shows the families of the member signed in before until the sign-in has ended', async () => {
    ombrel.member = new Member(MOBILE, PASSWORD, [{ ...entryA, familyName: '旧列表' }]);
    // On hold before the screen opens, the sign-in stays unanswered, and the list still comes from
    // the old member. The release replaces that member, and the three families of the cloud take
    // the place of the old row.
    cloud.hold();
    await openSelectFamily();
    expect(screen.getByText('名称：旧列表')).toBeTruthy();

    await act(() => cloud.release());
    await settle();
    expect(screen.queryByText('名称：旧列表')).toBeNull();
    expect(screen.getAllByText(/^名称：/)).toHaveLength(3);
  });

  it('keeps the families of the member before when the sign-in fails', async () => {
    ombrel.member = new Member(MOBILE, PASSWORD, [entryA]);
    // Without a stored password the sign-in is refused. The old member stays in place, and with it
    // the row of entryA.
    ombrel.localData = new LocalStorage({ username: MOBILE });
    await openSelectFamily();

    expect(root.toasts()).toEqual(['获取家庭列表失败: Error: 暂不支持.']);
    expect(screen.queryAllByText(/^名称：/).map((text) => text.props.children)).toEqual([
      '名称：我的家',
    ]);
  });

  it('lists no family after an offline sign-in', async () => {
    ombrel.member = new Member(MOBILE, PASSWORD, [entryA]);
    cloud.unreachable = true;
    await openSelectFamily();

    // An offline sign-in counts as a success, hence both toasts, but its member has no families:
    // the row of entryA gives way to the empty text.
    expect(root.toasts()).toEqual(['无网络进入本地登陆', '获取家庭列表成功!']);
    expect(screen.getByText('还未加入任何家庭')).toBeTruthy();
    expect(ombrel.isConnected).toBe(false);
  });
});

describe('entering a family', () => {
  it('closes at once and enters the family through the cloud, with its token', async () => {
    const before = enteredBefore(entryA);
    await openSelectFamily();
    // Held only now, after the list's sign-in has ended, so that it is the family's details that
    // wait. The stack is then read while the entry is still under way.
    cloud.hold();
    await fireEvent.press(screen.getAllByText(/^名称：/)[1]);
    // Closed before the family has answered.
    expect(stack()).toEqual(['Home']);
    await act(() => cloud.release());
    await settle();

    const family = ombrel.family as Family;
    expect(family).toMatchObject({ id: entryB.familyID, name: '爸妈家', _local: undefined });
    expect(cloud.sentTo(DETAILS_PATH).map((request) => request.params)).toEqual([
      { familyID: entryB.familyID, token: 'token-b' },
    ]);
    // The old family's host is let go first; then its whole channel makes way for the new one.
    expect(before.client?.destroyed).toBe(true);
    expect(before.destroyed).toBe(true);
    // A run without a local address: the family is entered through the cloud, and its host comes
    // in only when the search finds it.
    expect(taskRuns).toEqual([{ familyId: entryB.familyID }]);
    expect(getMqttClient()?.client).toBeUndefined();
    expect(storedJoin()).toEqual({ id: entryB.familyID });
    expect(ombrel.localData).toMatchObject({ username: MOBILE, join: { id: entryB.familyID } });
    expect(forgetToken).toHaveBeenCalled();
    expect(soughtFamilyId()).toBe(entryB.familyID);
    // The first three calls belong to the list's sign-in and are skipped.
    expect(root.calls.slice(3)).toEqual([
      { method: 'waiting', title: '正在获取家庭数据...' },
      { method: 'toast', text: '已进入家庭: 爸妈家' },
      { method: 'toast', text: '获取家庭数据成功!' },
      { method: 'waited' },
    ]);
  });

  it("keeps the camera cloud's token when the current family is entered again", async () => {
    enteredBefore(entryA);
    await openSelectFamily();
    await tapRow(0);

    expect((ombrel.family as Family).id).toBe(entryA.familyID);
    // Entering entryB from entryA does forget the token; here the id stays the same, so it must be
    // kept.
    expect(forgetToken).not.toHaveBeenCalled();
  });

  it('keeps the family before when the family cannot be opened', async () => {
    const before = enteredBefore(entryA);
    const previous = ombrel.family;
    // The list still offers entryB, but its details now fail. That is after the old host's client
    // was let go and before the channel is replaced, so the client is destroyed while the channel
    // around it survives.
    cloud.families.delete(entryB.familyID);
    await openSelectFamily();
    await tapRow(1);

    expect(stack()).toEqual(['Home']);
    expect(root.toasts()).toContain('获取家庭数据失败: Error: 请求出错: 家庭不存在');
    expect(ombrel.family).toBe(previous);
    expect(before.client?.destroyed).toBe(true);
    expect(before.destroyed).toBe(false);
    expect(taskRuns).toEqual([]);
    // The search begins only after a successful entry, so there is neither a sought family nor an
    // open socket.
    expect(soughtFamilyId()).toBeUndefined();
    expect(listening()).toEqual([]);
    expect(storedJoin()).toBeUndefined();
  });

  it('binds a new family host from the header; a bind closes both screens', async () => {
    // The navigator warns of the callback among the parameters, which is how screens hand back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openSelectFamily();
    await tap('绑定家庭');
    expect(stack()).toEqual(['Home', 'SelectFamily', 'JoinFamily']);
    await tap('绑定成功');
    // The stack held three routes with the selection at index 1, so closing pops 3 - 1 = 2 of them
    // and leaves Home.
    expect(stack()).toEqual(['Home']);
  });

  it('does nothing from the header while the app has no join screen', async () => {
    // The button looks the route up in the navigator's route names first, so the press ends in a
    // log line and the selection stays open.
    await openSelectFamily(false);
    await tap('绑定家庭');
    expect(stack()).toEqual(['Home', 'SelectFamily']);
  });
});

describe("the search for the family's host", () => {
  // The earlier entry closed the selection, so it has to be opened again, this time in the
  // container that is already mounted.
  async function enter(index: number): Promise<void> {
    await act(async () => navigation.navigate('SelectFamily'));
    await settle();
    await tapRow(index);
  }

  beforeEach(async () => {
    await openSelectFamily();
    await tapRow(1);
    // Emptied in place, because the double writes to this same array. Entering entryB has recorded
    // a run, and the tests below count only what follows it.
    taskRuns.length = 0;
  });

  it('switches to the host once, however many answers it sends', async () => {
    notify(entryB.familyID, HOST_B);
    notify(entryB.familyID, HOST_B);
    notify(entryB.familyID, HOST_B);
    await settle();

    const family = ombrel.family as Family;
    expect(family._local?.host).toBe(HOST_B);
    // The ports are neither passed to notify nor kept in the stored join, which holds the address
    // alone.
    expect([family._local?.webPort, family._local?.mqttPort]).toEqual([8080, 58584]);
    expect(storedJoin()).toEqual({ id: entryB.familyID, local: { ip: HOST_B } });
    expect(taskRuns).toEqual([{ familyId: entryB.familyID, local: HOST_B }]);
    // Filtering by the start of the text leaves out the toasts of the entry and still catches any
    // other outcome of a switch that begins the same way.
    expect(root.toasts().filter((text) => text.startsWith('切換本地连接'))).toEqual([
      '切換本地连接成功!',
    ]);
    // The search is over: its socket is closed.
    expect(listening()).toEqual([]);
    expect(soughtFamilyId()).toBeUndefined();
  });

  it('ignores the host of another family and goes on', async () => {
    notify(entryA.familyID, HOST_A);
    await settle();

    expect((ombrel.family as Family)._local).toBeUndefined();
    expect(taskRuns).toEqual([]);
    // The socket must stay open, since the right host may still answer.
    expect(listening()).toHaveLength(1);
    expect(soughtFamilyId()).toBe(entryB.familyID);
  });

  it("ends the first family's search when a second family is entered", async () => {
    // Taken before the second entry, because listening() leaves out sockets that no longer listen.
    const first = listening()[0];
    await enter(2);
    expect(first.closed).toBe(true);
    expect(soughtFamilyId()).toBe(entryC.familyID);
    // Entering entryC records a run of its own; cleared here, the list shows whether the late
    // answer for entryB causes another.
    taskRuns.length = 0;

    notify(entryB.familyID, HOST_B);
    await settle();
    expect((ombrel.family as Family).id).toBe(entryC.familyID);
    expect((ombrel.family as Family)._local).toBeUndefined();
    expect(taskRuns).toEqual([]);
    expect(storedJoin()).toEqual({ id: entryC.familyID });
  });

  it('switches nothing, and ends, when the family is no longer current', async () => {
    ombrel.family = null;
    // The calls of the sign-in and the entry are already recorded, so the test compares counts: an
    // equal count means that the answer brought no toast and no waiting box.
    const before = root.calls.length;
    notify(entryB.familyID, HOST_B);
    await settle();

    expect(taskRuns).toEqual([]);
    expect(root.calls.length).toBe(before);
    expect(listening()).toEqual([]);
    // The join keeps the id from the entry and gains no local address.
    expect(storedJoin()).toEqual({ id: entryB.familyID });
  });
});
