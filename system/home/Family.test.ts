// The family against the development host on loopback: its record both ways, what every request
// of the family carries, the choice of host by the local MQTT connection, and channel restarts
// that overlap.
import '../../test/home/platform';
import {
  destroyChannel,
  requestedUrls,
  setCloudAddress,
  setCloudTo,
  setUpHosts,
  startCloudHost,
} from '../../test/home/session';

import {
  multipartFields,
  replyJson,
  startLoopbackHttp,
  type LoopbackHttp,
} from '../../test/doubles/loopbackHttp';
import { until } from '../../test/support/until';
import { DEMO_FAMILY_ID, DEMO_FAMILY_TOKEN, DEMO_MOBILE, DEMO_PASSWORD } from '../../host/index';
import { Url } from '../http/Url';
import { MqttChannel } from '../mqtt/MqttChannel';
import * as TaskModule from '../mqtt/Task';
import { ombrel } from '../ombrel';
import { LocalStorage } from '../storage/LocalStorage';
import { Family, INVALID_FAMILY_ID_TEXT, INVALID_FAMILY_RECORD_TEXT } from './Family';
import { Member } from './Member';
import { RoomManage } from './RoomManage';

// The family host "on the home network" of this file.
const HOME_ADDRESS = '127.0.41.2';

const member = new Member(DEMO_MOBILE, DEMO_PASSWORD);
const ID = DEMO_FAMILY_ID;

const session = setUpHosts(HOME_ADDRESS);

// Sets the storage and the held token anew, so a test that clears or overwrites this family's
// token does not affect the next one.
beforeEach(() => {
  ombrel.localData = new LocalStorage({ username: DEMO_MOBILE });
  ombrel.familyToken.set(ID, DEMO_FAMILY_TOKEN);
});

afterEach(async () => {
  // The console stays quiet until the channel's connections have ended.
  await destroyChannel();
  jest.restoreAllMocks();
});

/** Counts the runtime events of one kind. */
function countEvents(method: string): { readonly count: number; stop(): void } {
  // The listener's method carries the event's name, so one helper serves different events. Callers
  // stop it in a finally block, or it would stay registered during later tests.
  const listener = { count: 0, [method]: () => (listener.count += 1) };
  ombrel.addListener(listener);
  return {
    // A getter, because a copied number would stay at 0 while the listener goes on counting.
    get count() {
      return listener.count;
    },
    stop: () => ombrel.removeListener(listener),
  };
}

describe('the family record', () => {
  // `voiceRecognizeID` carries the camera account as JSON text; its monitorAppKey, monitorSecret
  // and monitorPhone become appKey, secret and phone in `monitor`.
  const record = {
    familyID: ID,
    familyName: '新家',
    familyAddress: '北京',
    familySendTopic: 'send',
    familySubTopic: 'sub',
    familyType: 2,
    voiceRecognizeID: '{"monitorAppKey":"k","monitorSecret":"s","monitorPhone":"p"}',
  };

  it('fills the fields, the token held for the id and the camera account', () => {
    // The family starts under another id, so both the id and the token checked below must come
    // from filling: the record's id is taken over and the held token is looked up by it.
    const family = new Family(member, 'f'.repeat(32));
    family._fillFamilyInfo(record);
    expect(family).toMatchObject({
      id: ID,
      name: '新家',
      address: '北京',
      sendTopic: 'send',
      subTopic: 'sub',
      type: 2,
      token: DEMO_FAMILY_TOKEN,
      monitor: { appKey: 'k', secret: 's', phone: 'p' },
    });
  });

  it('writes the record back in its order, the sub topic before the send topic', () => {
    const family = new Family(member, ID);
    family._fillFamilyInfo(record);
    const written = family.toJson();
    // Object.keys gives insertion order, so this fixes the order in which toJson writes. The
    // toEqual further down ignores order and checks the values only.
    expect(Object.keys(written)).toEqual([
      'familyID',
      'familyName',
      'familyAddress',
      'familySubTopic',
      'familySendTopic',
      'familyType',
      'voiceRecognizeID',
    ]);
    expect(written).toEqual({ ...record, voiceRecognizeID: record.voiceRecognizeID });
  });

  // An undefined name spread over `record` replaces '新家', so the second case really has no name to
  // fall back on.
  it.each([
    ['an empty name', { familyName: '' }, 'My Home'],
    ['no name', { familyName: undefined }, 'My Home'],
  ])('names a family with %s "My Home"', (_case, change, name) => {
    const family = new Family(member, ID);
    family._fillFamilyInfo({ ...record, ...change });
    expect(family.name).toBe(name);
  });

  // An account without fields is written back as '{}', even when the record gave none. A partial
  // account writes only the field it has, and valid JSON that is an array counts as no account
  // instead of failing.
  it.each([
    ['an empty text', '', {}, '{}'],
    ['no account', undefined, {}, '{}'],
    ['a part of an account', '{"monitorPhone":"p"}', { phone: 'p' }, '{"monitorPhone":"p"}'],
    ['JSON that is no object', '[1]', {}, '{}'],
  ])('reads a camera account given as %s', (_case, text, monitor, written) => {
    const family = new Family(member, ID);
    family._fillFamilyInfo({ ...record, voiceRecognizeID: text });
    expect(family.monitor).toEqual(monitor);
    expect(family.toJson().voiceRecognizeID).toBe(written);
  });

  it('fails on a camera account that is not JSON, after the other fields are set', () => {
    const family = new Family(member, 'f'.repeat(32));
    expect(() => family._fillFamilyInfo({ ...record, voiceRecognizeID: '{oops' })).toThrow(
      SyntaxError,
    );
    // The camera account is parsed after these fields are set, so the failed call leaves the
    // family with the record's id and name and the token for that id. A caller that catches the
    // error holds a partly filled family.
    expect([family.id, family.name, family.token]).toEqual([ID, '新家', DEMO_FAMILY_TOKEN]);
  });

  it("keeps the record's keys away from the family's own members and prototype", () => {
    const family = new Family(member, ID);
    // The text goes through JSON.parse because that makes `__proto__` an ordinary own key, while
    // an object literal would set the prototype. Copying the record key by key would then change
    // the family's prototype and replace `rooms`, `MyTask` and `member` with text.
    const hostile = JSON.parse(
      '{"familyID":"' +
        ID +
        '","__proto__":{"polluted":true},"constructor":"x","rooms":"x","MyTask":"x","member":"x"}',
    ) as unknown;
    family._fillFamilyInfo(hostile);
    expect(Object.getPrototypeOf(family)).toBe(Family.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(family.rooms).toBeInstanceOf(RoomManage);
    expect(family.member).toBe(member);
    expect(typeof family.MyTask).toBe('function');
  });

  it.each([
    [
      'a family id that could not be a topic',
      { ...record, familyID: 'a/+' },
      INVALID_FAMILY_ID_TEXT,
    ],
    ['no record at all', undefined, INVALID_FAMILY_RECORD_TEXT],
  ])('refuses %s and keeps its id', (_case, given, text) => {
    const family = new Family(member, ID);
    expect(() => family._fillFamilyInfo(given)).toThrow(new Error(text));
    // The family was made with a valid id, so this shows that the refusal comes before the id is
    // assigned.
    expect(family.id).toBe(ID);
  });

  // In MQTT topics the slash separates levels, and + and # are wildcards. The last two ids contain
  // control characters: a line break and a bell.
  it.each(['a/b', '+', '#', 'a\r\nb', '\u0007'])('is never made for the id %j', (id) => {
    expect(() => new Family(member, id)).toThrow(new Error(INVALID_FAMILY_ID_TEXT));
  });

  it('takes the family host from the local description, with the usual ports when none given', () => {
    expect(new Family(member, ID, { ip: '127.0.0.9' })._local?.toString()).toBe(
      '127.0.0.9/mqtt: 58584 /http: 8080',
    );
    expect(new Family(member, ID, { ip: 'h', webPort: 1, mqttPort: 2 })._local?.toString()).toBe(
      'h/mqtt: 2 /http: 1',
    );
    // With null there is no description to read, so the family starts without a known family host.
    expect(new Family(member, ID, null)._local).toBeUndefined();
  });

  it('gives ids of 32 lower-case hexadecimal digits, a new one every time', () => {
    const ids = [Family.genUUID(), Family.genUUID()];
    // That is 128 bits written without the usual hyphens.
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).not.toBe(ids[0]);
  });
});

describe('what every request of the family carries', () => {
  let cloud: LoopbackHttp;
  let reply: unknown;

  beforeAll(async () => {
    // `reply` is read when a request arrives, so a test changes the answer by assigning it before
    // the call.
    cloud = await startLoopbackHttp((_request, response) => replyJson(response, reply));
  });

  afterAll(async () => {
    await cloud.close();
  });

  beforeEach(() => {
    // The server is shared by the whole group. Emptying the list in place makes requests[0] the
    // first request of the current test.
    cloud.requests.length = 0;
    reply = { status: 0, data: { answered: true } };
    setCloudAddress(cloud.host);
    // No channel yet: the cloud answers.
    jest.spyOn(TaskModule, 'getMqttClient').mockReturnValue(undefined);
  });

  // The order is the one in which the fields are added to a record that has none of them.
  const carried = `familyID=${ID}&userPhone=${DEMO_MOBILE}&token=${DEMO_FAMILY_TOKEN}`;

  it('sends exactly the three fields without a record of its own, with the header pair', async () => {
    const family = new Family(member, ID);
    // Only the reply's `data` comes back; the status around it is taken off.
    await expect(family._getRequest('fms/api/x')).resolves.toEqual({ answered: true });
    const [request] = cloud.requests;
    expect(request.path).toBe('/smarthome/fms/api/x');
    expect(request.body.toString()).toBe(carried);
    // Header names are looked up in lower case, as Node stores them for incoming requests.
    expect([request.headers['token'], request.headers['familyid']]).toEqual([
      DEMO_FAMILY_TOKEN,
      ID,
    ]);
  });

  it("writes the fields into the caller's record, which keeps them", async () => {
    // `familyID` is already present with another value. Assigning to an existing key keeps its
    // place, so it stays between a and b, while the two new fields go to the end.
    const params: Record<string, unknown> = { a: '1', familyID: 'other', b: '2' };
    await new Family(member, ID)._getRequest('fms/api/x', params);
    expect(cloud.requests[0].body.toString()).toBe(
      `a=1&familyID=${ID}&b=2&userPhone=${DEMO_MOBILE}&token=${DEMO_FAMILY_TOKEN}`,
    );
    // The caller's own object is changed, so a caller that uses it again finds the three fields in
    // it.
    expect(params).toEqual({
      a: '1',
      familyID: ID,
      b: '2',
      userPhone: DEMO_MOBILE,
      token: DEMO_FAMILY_TOKEN,
    });
  });

  it('leaves the token out when none is held for the family', async () => {
    ombrel.familyToken.clear();
    // The caller's 'stale' token must not go out either: with no token held, the field is removed
    // rather than left as given.
    await new Family(member, ID)._getRequest('fms/api/x', { token: 'stale' });
    expect(cloud.requests[0].body.toString()).toBe(`familyID=${ID}&userPhone=${DEMO_MOBILE}`);
  });

  it('posts JSON and multipart bodies with the same fields', async () => {
    const family = new Family(member, ID);
    await family._postRequest('fms/api/json', { planId: 'p' });
    await family._postFormRequest('fms/api/form', { planId: 'p' });
    const [json, form] = cloud.requests;
    expect(json.headers['content-type']).toBe('application/json');
    expect(JSON.parse(json.body.toString())).toEqual({
      planId: 'p',
      familyID: ID,
      userPhone: DEMO_MOBILE,
      token: DEMO_FAMILY_TOKEN,
    });
    expect(await multipartFields(form)).toEqual([
      ['planId', 'p'],
      ['familyID', ID],
      ['userPhone', DEMO_MOBILE],
      ['token', DEMO_FAMILY_TOKEN],
    ]);
  });

  it('fails with the host message, the record still carrying the fields', async () => {
    // A status other than 0 rejects, with the host's `msg` after a fixed prefix.
    reply = { status: 5, msg: '名称重复' };
    const params: Record<string, unknown> = {};
    await expect(new Family(member, ID)._getRequest('fms/api/x', params)).rejects.toThrow(
      new Error('请求出错: 名称重复'),
    );
    // The fields are written before the request is sent, so the failure does not take them out
    // again.
    expect(params.familyID).toBe(ID);
  });

  it('sends its record with the camera account on update', async () => {
    const family = new Family(member, ID);
    // The record gives an empty account and `monitor` is replaced afterwards, so the text sent
    // must be built from `monitor` at the time of the update. Fields this record lacks, such as
    // the address and the topics, are absent from the body, and so is the phone.
    family._fillFamilyInfo({ familyID: ID, familyName: 'n', voiceRecognizeID: '' });
    family.monitor = { appKey: 'k', secret: 's' };
    await family.update();
    expect(cloud.requests[0].path).toBe('/smarthome/fms/api/family/update');
    // The body is form-encoded; decoding it makes the braces and quotes of the account readable
    // for the comparison.
    expect(decodeURIComponent(cloud.requests[0].body.toString())).toBe(
      `familyID=${ID}&familyName=n&voiceRecognizeID={"monitorAppKey":"k","monitorSecret":"s"}` +
        `&userPhone=${DEMO_MOBILE}&token=${DEMO_FAMILY_TOKEN}`,
    );
  });

  it('raises no onLocalChange while there is no channel', async () => {
    const events = countEvents('onLocalChange');
    try {
      // The family host's address is known here, yet without a channel there is no local
      // connection, so the request still goes to the cloud.
      const family = new Family(member, ID, { ip: HOME_ADDRESS });
      await family._getRequest('fms/api/x');
      expect([family.inLocal, family.onLocal, events.count]).toEqual([false, false, 0]);
      expect(cloud.requests).toHaveLength(1);
    } finally {
      events.stop();
    }
  });
});

describe('the family record on the host', () => {
  it('is read again by refresh and changed by update', async () => {
    // update changes the stored record, so the test runs a host of its own and closes it at the
    // end.
    const own = await startCloudHost();
    try {
      setCloudTo(own);
      const family = new Family(member, ID);
      await family.refresh();
      expect(family.name).toBe('我的家');
      family.name = '改名';
      family.monitor = { appKey: 'k', secret: 's', phone: 'p' };
      await family.update();
      expect(own.data.families[0].record).toMatchObject({
        familyName: '改名',
        voiceRecognizeID: '{"monitorAppKey":"k","monitorSecret":"s","monitorPhone":"p"}',
      });
      // A second family shares no fields with the first, so the name and account it shows have
      // come back from the host.
      const again = new Family(member, ID);
      await again.refresh();
      expect([again.name, again.monitor]).toEqual(['改名', family.monitor]);
    } finally {
      await own.close();
    }
  });

  // The two refusals read differently: the unknown token gives the bare text 'invalid token',
  // while the unknown family gives the host's message after the usual prefix.
  it.each([
    ['a token of nobody', () => ombrel.familyToken.set(ID, 'f'.repeat(32)), ID, 'invalid token'],
    [
      'an unknown family',
      () => ombrel.familyToken.set('e'.repeat(32), 't'),
      'e'.repeat(32),
      '请求出错: 家庭不存在',
    ],
  ])('refuses a refresh with %s', async (_case, arrange, id, text) => {
    arrange();
    await expect(new Family(member, id).refresh()).rejects.toThrow(new Error(text));
  });
});

describe('the choice of host', () => {
  it('is the cloud while the channel has no local connection, also with the host known', async () => {
    const family = new Family(member, ID);
    ombrel.family = family;
    await family.MyTask();
    // The address is set only after the channel has started, so that channel was started without
    // it. Knowing the address is not enough to move requests away from the cloud.
    family._local = new Url(HOME_ADDRESS, 8080, 58584);
    const events = countEvents('onLocalChange');
    try {
      await family.refresh();
      await family._postRequest('fms/api/family/details');
      expect(requestedUrls(session.log)).toEqual([
        session.host.cloud!.httpUrl + '/fms/api/family/details',
        session.host.cloud!.httpUrl + '/fms/api/family/details',
      ]);
      // One event for each of the two requests, although both went to the same host.
      expect(events.count).toBe(2);
    } finally {
      events.stop();
    }
  });

  it('is the family host while the local MQTT connection is up', async () => {
    const family = new Family(member, ID, { ip: HOME_ADDRESS });
    ombrel.family = family;
    await family.MyTask();
    // The end of MyTask does not promise that the local connection is up, and a request sent
    // before then could go to the cloud.
    await until(() => family.onLocal, 'the local connection');
    const events = countEvents('onLocalChange');
    try {
      expect(family.onLocal).toBe(true);
      // Reading `onLocal` raises no event; the single one counted below belongs to the refresh.
      expect(events.count).toBe(0);
      await family.refresh();
      expect(family.name).toBe('我的家');
      expect(requestedUrls(session.log)).toEqual([
        session.home.local!.httpUrl + '/fms/api/family/details',
      ]);
      expect(events.count).toBe(1);
    } finally {
      events.stop();
    }
  });
});

describe('restarting the channel', () => {
  interface FakeChannel {
    readonly name: string;
    destroyed: number;
    destroy(): Promise<void>;
  }

  // Replaces the two functions a restart relies on: getMqttClient answers with `current`, and Task
  // puts a new fake channel in its place. `built` holds the channels in the order they were made,
  // without `first`.
  function fakeChannels(first: FakeChannel) {
    let current: FakeChannel | undefined = first;
    const built: FakeChannel[] = [];
    jest
      .spyOn(TaskModule, 'getMqttClient')
      .mockImplementation(() => current as unknown as MqttChannel | undefined);
    const task = jest.spyOn(TaskModule, 'Task').mockImplementation(async () => {
      // The name is formed before the push, so the first channel is 'built 0'.
      current = fakeChannel('built ' + built.length);
      built.push(current);
    });
    return { built, task, current: () => current };
  }

  // With a gate, destroy waits until the gate opens. The count rises only after that wait, so it
  // tells finished calls, not started ones.
  function fakeChannel(name: string, gate?: Promise<void>): FakeChannel {
    const channel: FakeChannel = {
      name,
      destroyed: 0,
      async destroy() {
        await gate;
        channel.destroyed += 1;
      },
    };
    return channel;
  }

  it('runs overlapping restarts one after another, leaving the last one running', async () => {
    // A placeholder: the Promise runs its function at once and stores its resolver here, so the
    // later open() lets the old channel's destroy finish.
    let open = () => undefined as void;
    const old = fakeChannel('old', new Promise<void>((done) => (open = done)));
    const channels = fakeChannels(old);
    const family = new Family(member, ID);
    // All three are requested while the old channel cannot finish closing. The third comes from
    // another Family object, so the restarts must queue across families and not just within one.
    const restarts = [family.MyTask(), family.MyTask(), new Family(member, ID).MyTask()];
    open();
    await Promise.all(restarts);
    expect(channels.built.map((c) => c.name)).toEqual(['built 0', 'built 1', 'built 2']);
    // Each channel but the last is destroyed exactly once. Had the restarts overlapped, more than
    // one would have found `old` as the current channel and destroyed it again.
    expect([old, ...channels.built].map((c) => c.destroyed)).toEqual([1, 1, 1, 0]);
    expect(channels.current()).toBe(channels.built[2]);
  });

  it('goes on with the next restart after one has failed', async () => {
    const channels = fakeChannels(fakeChannel('old'));
    // Only the first call of Task fails; later calls use the implementation from fakeChannels.
    channels.task.mockRejectedValueOnce(new Error('no channel'));
    const family = new Family(member, ID);
    const first = family.MyTask();
    // Requested before the first has failed, so the queue has to go on past a rejection that its
    // own caller still receives.
    const second = family.MyTask();
    await expect(first).rejects.toThrow('no channel');
    await second;
    expect(channels.built).toHaveLength(1);
  });

  it('leaves exactly one channel connected after overlapping restarts', async () => {
    const built: MqttChannel[] = [];
    const destroyed = new Set<MqttChannel>();
    // Taken before the spy is set: afterwards TaskModule.Task is the mock, and calling it from
    // inside itself would never end.
    const realTask = TaskModule.Task;
    jest.spyOn(TaskModule, 'Task').mockImplementation(async () => {
      await realTask();
      // Read as soon as the real Task has finished, before the next restart can replace the
      // channel, so each entry is the channel of its own call.
      built.push(TaskModule.getMqttClient()!);
    });
    const destroy = MqttChannel.prototype.destroy;
    // A function and not an arrow, because `this` is the channel being destroyed and the original
    // method needs it.
    jest.spyOn(MqttChannel.prototype, 'destroy').mockImplementation(function (this: MqttChannel) {
      destroyed.add(this);
      return destroy.call(this);
    });

    const family = new Family(member, ID);
    ombrel.family = family;
    await Promise.all([family.MyTask(), family.MyTask(), family.MyTask()]);
    expect(new Set(built).size).toBe(3);
    expect(built.map((channel) => destroyed.has(channel))).toEqual([true, true, false]);
    expect(family.mqtt).toBe(built[2]);

    // One channel, so every message of the host arrives once.
    const arrivals: number[] = [];
    // Each message is one byte, so the first byte tells which message arrived.
    const listener = { onMqttReceive: (payload: Uint8Array) => arrivals.push(payload[0]) };
    ombrel.addListener(listener);
    try {
      // A message published before the channel has subscribed may not arrive, so byte 1 is sent
      // again until one does. How many of them arrive is therefore not fixed, and they are
      // filtered out at the end.
      await until(() => {
        if (arrivals.length === 0)
          void session.host.publish('App', Uint8Array.of(1), { role: 'cloud' });
        return arrivals.length > 0;
      }, 'the first arrival');
      await session.host.publish('App', Uint8Array.of(2), { role: 'cloud' });
      await until(() => arrivals.includes(2), 'the second arrival');
      // Sent only after 2 has arrived. Waiting for 3 gives a second copy of 2 time to show up, and
      // with two connected channels the list would be longer than [2, 3].
      await session.host.publish('App', Uint8Array.of(3), { role: 'cloud' });
      await until(() => arrivals.includes(3), 'the third arrival');
      expect(arrivals.filter((first) => first !== 1)).toEqual([2, 3]);
    } finally {
      ombrel.removeListener(listener);
    }
  });
});
