// Start-up's search for the family host, over the in-memory UDP bus: which answers switch the
// family to its host on the home network, and what the switch leaves behind.
import { sendFamilyHostNotify } from '../../test/doubles/familyHostNotify';
import type { MemoryKeyValue } from '../../test/doubles/memoryKeyValue';
import type { RecordingRoot } from '../../test/doubles/recordingRoot';
import type { UdpBus } from '../../test/doubles/udpBus';
import {
  enterUdpHome,
  FAMILY_ID,
  leaveUdpHome,
  OTHER_ID,
  storedJoinIn,
} from '../../test/home/udpHome';
import type { Url } from '../http/Url';
import { ombrel } from '../ombrel';
import type { FamilyLike } from '../runtime/types';
import { LOCAL_DATA_KEY } from '../storage/LocalStorage';
import { SSDP_GROUP, SSDP_PORT } from '../ssdp/SsdpMessage';
import { __ssdp, ENTERED_FAMILY_TEXT, startHostSearch } from './hostSearch';

const HOST_ADDRESS = '127.0.0.7';

/** The family as the switch sees it; MyTask is a recorder that a test may make fail. */
interface FamilyDouble extends FamilyLike {
  id: string;
  name: string;
  onLocal: boolean;
  _local?: Url;
  restarts: number;
  failNext?: Error;
  mqtt?: { client?: { host: string } };
  MyTask(): Promise<void>;
}

function familyDouble(): FamilyDouble {
  return {
    id: FAMILY_ID,
    name: '我的家',
    onLocal: false,
    restarts: 0,
    // The call is counted before it can fail, so restarts includes failed attempts. failNext is
    // cleared as it is read, so it makes one call reject and the following one succeed.
    async MyTask() {
      this.restarts += 1;
      await Promise.resolve();
      const failure = this.failNext;
      this.failNext = undefined;
      if (failure) throw failure;
    },
  };
}

let bus: UdpBus;
let keyValue: MemoryKeyValue;
let root: RecordingRoot;
let family: FamilyDouble;

function notice(id: string, from = HOST_ADDRESS): void {
  sendFamilyHostNotify(bus, from, id);
}

// The switch runs as a job under process: the bus's notices first, then the job's awaits.
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) await bus.settle();
}

const storedJoin = (): unknown => storedJoinIn(keyValue);

beforeEach(async () => {
  family = familyDouble();
  // The parentheses are needed because a statement that opens with a brace would be parsed as a
  // block. The home is entered before the search starts, as the search must go out over this
  // test's bus.
  ({ bus, keyValue, root } = enterUdpHome(family));
  startHostSearch();
  await settle();
});

afterEach(() => {
  // The listener is one module-level object shared by the tests. startHostSearch opens it only
  // when it is not listening, so one left open would carry over into the next test.
  __ssdp.destroy();
  leaveUdpHome();
});

describe("start-up's search for the family host", () => {
  it('sends one search of 91 bytes to the SSDP group', () => {
    expect(bus.sent).toHaveLength(1);
    const [search] = bus.sent;
    expect(search.to).toEqual({ address: '239.255.255.250', port: 1900 });
    expect(Buffer.from(search.data).toString()).toBe(
      `M-SEARCH * HTTP/1.1\r\nHOST: ${SSDP_GROUP}:${SSDP_PORT}\r\nST: znjj:qv\r\n` +
        'MAN: "ssdp:discover"\r\nMX: 3\r\n',
    );
    // The five lines with their CRLFs come to 21 + 28 + 13 + 22 + 7 = 91 bytes.
    expect(search.data).toHaveLength(91);
  });

  it("switches to the family's host when only the cloud reaches the family", async () => {
    notice(FAMILY_ID);
    await settle();

    expect(family._local?.host).toBe(HOST_ADDRESS);
    // The notice supplies only the address here; both ports come from the configuration's local
    // constants.
    expect([family._local?.webPort, family._local?.mqttPort]).toEqual([8080, 58584]);
    expect(storedJoin()).toEqual({ id: FAMILY_ID, local: { ip: HOST_ADDRESS } });
    expect(family.restarts).toBe(1);
    expect(root.toasts()).toContain(ENTERED_FAMILY_TEXT + '我的家');
    expect(root.calls[0]).toEqual({ method: 'waiting', title: '正在切換本地连接...' });
    // Switched: the search is over.
    expect(__ssdp.listening).toBe(false);
    expect(bus.sockets.filter((socket) => socket.port === 1900)).toHaveLength(0);
  });

  // The first notice sets the switching flag synchronously, before its job has finished, so the
  // second and third return at the guard. Without the flag each could rebuild the channel and
  // toast.
  it('starts one switch for a burst of answers from the host', async () => {
    notice(FAMILY_ID);
    notice(FAMILY_ID);
    notice(FAMILY_ID);
    await settle();
    expect(family.restarts).toBe(1);
    expect(root.toasts().filter((text) => text.startsWith(ENTERED_FAMILY_TEXT))).toHaveLength(1);
  });

  // Each case trips a different condition of the handler's first guard: a foreign id, onLocal
  // being true, or no current family. They return before process is called, so root.calls stays
  // empty, without even a waiting panel, and the listener stays open for a later answer.
  it.each<[string, () => void]>([
    ['the host of another family answers', () => notice(OTHER_ID)],
    [
      'the local connection is already up',
      () => {
        family.onLocal = true;
        notice(FAMILY_ID);
      },
    ],
    [
      'no family is current any more',
      () => {
        ombrel.family = null;
        notice(FAMILY_ID);
      },
    ],
  ])('changes nothing when %s', async (_case, act) => {
    act();
    await settle();
    expect(family.restarts).toBe(0);
    expect(family._local).toBeUndefined();
    expect(keyValue.entries.has(LOCAL_DATA_KEY)).toBe(false);
    expect(root.calls).toEqual([]);
    expect(__ssdp.listening).toBe(true);
  });

  // onLocal is still false and the id matches, so the first guard lets this notice through; the
  // equal client host is what stops it.
  it('leaves a channel alone whose local client already is for that host', async () => {
    // The family selection's own search switched to the host a moment ago.
    family.mqtt = { client: { host: HOST_ADDRESS } };
    notice(FAMILY_ID);
    await settle();
    expect(family.restarts).toBe(0);
  });

  // MyTask rejects after the address has been set, so switchToHost reaches neither its toast nor
  // destroy. The flag is reset in finally, which lets the second notice through: restarts is 2,
  // one failed attempt and one successful.
  it('reports a failed switch and tries again at the next answer', async () => {
    family.failNext = new Error('本地连接失败');
    notice(FAMILY_ID);
    await settle();
    expect(root.toasts()).toEqual(['切換本地连接失败: Error: 本地连接失败']);
    expect(__ssdp.listening).toBe(true);

    notice(FAMILY_ID);
    await settle();
    expect(family.restarts).toBe(2);
    expect(root.toasts()).toContain(ENTERED_FAMILY_TEXT + '我的家');
    expect(__ssdp.listening).toBe(false);
  });
});
