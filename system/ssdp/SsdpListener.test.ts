/*
 * Drives the listener through its life of opening, searching, hearing hosts, failing and closing.
 * Most tests swap the platform's UDP for an in-memory bus, where `settle` lets binds and datagrams
 * complete and `sent` and `sockets` show what the listener did. The last group uses Node's sockets
 * on the loopback address instead. Failures are read from the recording root, since the listener
 * reports them as toasts rather than to its caller.
 */
import { familyHostNotify, sendFamilyHostNotify } from '../../test/doubles/familyHostNotify';
import { UdpBus } from '../../test/doubles/udpBus';
import { freeUdpPort, nodeUdp, type NodeUdpSocket } from '../../test/doubles/nodeUdp';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { ombrel } from '../ombrel';
import { resetPlatform, setPlatform } from '../platform';
import { udp as browserUdp } from '../platform/udp/index.web';
import type { UdpSender } from '../platform/udp/types';
import type { FamilyHostNotice } from './FamilyHostNotice';
import { SsdpListener } from './SsdpListener';
import { SsdpMessage } from './SsdpMessage';

const ID = '0123456789abcdef0123456789abcdef';

let root: RecordingRoot;
let bus: UdpBus;
const listeners: SsdpListener[] = [];

function listener(group?: string, port?: number): SsdpListener {
  const made = new SsdpListener(group, port);
  listeners.push(made);
  return made;
}

function recorder(): { notices: FamilyHostNotice[]; callback: (n: FamilyHostNotice) => void } {
  const notices: FamilyHostNotice[] = [];
  return { notices, callback: (notice) => notices.push(notice) };
}

beforeEach(() => {
  root = createRecordingRoot();
  ombrel.main = root;
  bus = new UdpBus();
  setPlatform({ udp: bus });
});

afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the listeners, so none is carried into
  // the next test. One that a test already destroyed has no socket left, and its second `destroy`
  // just resets fields.
  listeners.splice(0).forEach((made) => made.destroy());
  resetPlatform();
  ombrel.main = null;
});

describe('listening', () => {
  it('fails a second startListen, and the open socket stays open', () => {
    const ssdp = listener();
    ssdp.startListen(() => {});
    // The check comes before a socket is created, so the refused call leaves the count at one.
    expect(() => ssdp.startListen(() => {})).toThrow('239.255.255.250:1900 ssdp is listening');
    expect(bus.sockets).toHaveLength(1);
    expect(bus.sockets[0].closed).toBe(false);
  });

  it('listens again on a new socket after destroy, and only the new one reports', async () => {
    const ssdp = listener();
    const first = recorder();
    ssdp.startListen(first.callback);
    await bus.settle();
    const oldSocket = bus.sockets[0];
    ssdp.destroy();
    expect(ssdp.listening).toBe(false);
    expect(oldSocket.closed).toBe(true);

    const second = recorder();
    ssdp.startListen(second.callback);
    await bus.settle();
    sendFamilyHostNotify(bus, '127.0.0.2', ID);
    await bus.settle();
    // The first callback belongs to the old socket, which is closed and no longer the listener's
    // current one, so the notice can reach only the second.
    expect(first.notices).toEqual([]);
    expect(second.notices).toEqual([{ id: ID, host: '127.0.0.2', location: undefined }]);
  });

  it('sends nothing once destroyed', async () => {
    const ssdp = listener();
    ssdp.startListen(() => {});
    // This search waits for the bind and is dropped when `destroy` empties the waiting list. The
    // one after `destroy` finds no socket and returns.
    ssdp.broadcast(SsdpMessage.familyHostSearch());
    ssdp.destroy();
    ssdp.broadcast(SsdpMessage.familyHostSearch());
    await bus.settle();
    expect(bus.sent).toEqual([]);
  });
});

describe('searching', () => {
  it('holds a search made before the bind completes, then sends its 91 bytes to the group', async () => {
    const ssdp = listener();
    ssdp.startListen(() => {});
    ssdp.broadcast(SsdpMessage.familyHostSearch());
    // The bind has been requested but has not completed, so the bytes are still held by the
    // listener.
    expect(bus.sent).toEqual([]);

    await bus.settle();
    expect(bus.sent).toHaveLength(1);
    const [search] = bus.sent;
    expect(search.to).toEqual({ address: '239.255.255.250', port: 1900 });
    // The search leaves from the bound port, so a host that answers the datagram's sender reaches
    // the same socket.
    expect(search.from.port).toBe(1900);
    // The message's buffer is larger than its text. Comparing with exactly 91 bytes also fails if
    // unwritten bytes are sent along.
    expect(search.data).toEqual(SsdpMessage.familyHostSearch().toBuffer().buffer.slice(0, 91));
  });

  it('keeps to the home network: TTL 1 and the group joined once bound', async () => {
    const ssdp = listener();
    ssdp.startListen(() => {});
    await bus.settle();
    // TTL and membership are set when the socket reports that it listens, so they can be checked
    // only after settling.
    expect(bus.sockets[0]).toMatchObject({ port: 1900, ttl: 1, groups: ['239.255.255.250'] });
  });

  it('joins nothing when pointed at a unicast address', async () => {
    // The first octet, 127, lies outside 224 to 239, so the address does not count as multicast
    // and the join is skipped.
    const ssdp = listener('127.0.0.1', 41900);
    ssdp.startListen(() => {});
    ssdp.broadcast(SsdpMessage.familyHostSearch('127.0.0.1', 41900));
    await bus.settle();
    expect(bus.sockets[0].groups).toEqual([]);
    expect(bus.sent.map((datagram) => datagram.to)).toEqual([
      { address: '127.0.0.1', port: 41900 },
    ]);
  });
});

describe('several listeners on port 1900', () => {
  it('all hear a family host, and none takes the searches for answers', async () => {
    const startup = recorder();
    const screen = recorder();
    listener().startListen(startup.callback);
    const scan = listener();
    scan.startListen(screen.callback);
    await bus.settle();

    // The search loops back to both listeners, as multicast does; it is not an answer.
    scan.broadcast(SsdpMessage.familyHostSearch());
    // A host's NOTIFY is what becomes a notice; the looped-back search is of another type and is
    // dropped. One notice per listener therefore proves both points.
    sendFamilyHostNotify(bus, '127.0.0.2', ID);
    await bus.settle();

    const found = [{ id: ID, host: '127.0.0.2', location: undefined }];
    expect(startup.notices).toEqual(found);
    expect(screen.notices).toEqual(found);
    expect(root.toasts()).toEqual([]);
  });
});

describe('failures', () => {
  it('toasts a failed bind and stays listening until destroyed', async () => {
    bus.failNextBind(new Error('address in use'));
    const ssdp = listener();
    ssdp.startListen(() => {});
    await bus.settle();
    expect(root.toasts()).toEqual(['Error: address in use']);
    // The failure is toasted but the socket stays assigned, which is why the next `startListen` is
    // refused until `destroy` clears it.
    expect(ssdp.listening).toBe(true);
    expect(() => ssdp.startListen(() => {})).toThrow('ssdp is listening');

    ssdp.destroy();
    ssdp.startListen(() => {});
    await bus.settle();
    // Still the one toast from before: the second bind, on a new socket, added none.
    expect(root.toasts()).toHaveLength(1);
  });

  it('toasts a platform without UDP instead of failing the caller', () => {
    setPlatform({
      udp: {
        createSocket() {
          throw new Error('原生模块 KorvaneUdp 不可用');
        },
      },
    });
    // The error is caught around the socket's creation and turned into a toast, so a screen that
    // starts a scan needs no handler of its own.
    expect(() => listener().startListen(() => {})).not.toThrow();
    expect(root.toasts()).toEqual(['Error: 原生模块 KorvaneUdp 不可用']);
  });
});

describe('in a browser', () => {
  it('listens and searches without a toast, and finds nobody', async () => {
    setPlatform({ udp: browserUdp });
    const found = recorder();
    const ssdp = listener();
    ssdp.startListen(found.callback);
    ssdp.broadcast(SsdpMessage.familyHostSearch());
    await bus.settle();
    // An error thrown or reported by the browser's socket would have been toasted, so the empty
    // list shows that both opening and sending pass quietly.
    expect(root.toasts()).toEqual([]);
    expect(found.notices).toEqual([]);
  });
});

describe('through Node dgram on 127.0.0.1', () => {
  const sockets: NodeUdpSocket[] = [];
  // Keeps every socket made in this group, the listener's and the host's alike, so that the
  // cleanup can close them.
  const track = () => {
    const socket = nodeUdp.createSocket();
    sockets.push(socket);
    return socket;
  };

  // This runs before the outer cleanup, whose `destroy` then closes the listener's socket again
  // and swallows any error from that.
  afterEach(() => sockets.splice(0).forEach((socket) => socket.close()));

  it('sends the search and reports the host that answers it', async () => {
    const port = await freeUdpPort();
    setPlatform({ udp: { createSocket: track } });
    const ssdp = listener('127.0.0.1', port);
    // A promise runs its executor immediately, so the listener's socket already exists when the
    // next statement takes the first tracked one.
    const answered = new Promise<FamilyHostNotice>((resolve) => ssdp.startListen(resolve));
    const listenerSocket = sockets[0];

    // Without a group to loop it back, the search arrives at the listener's own socket, the only
    // one on the port: what a host on the port would receive.
    const search = new Promise<{ data: Uint8Array; sender: UdpSender }>((resolve) =>
      listenerSocket.on('message', (data, sender) => resolve({ data, sender })),
    );
    // Sent after the extra message handler is attached, so the search cannot arrive unobserved.
    ssdp.broadcast(SsdpMessage.familyHostSearch('127.0.0.1', port));
    // The listener's own handler receives this datagram too, but a search gives no notice, so
    // `answered` stays pending until the host replies.
    const received = await search;
    // The written bytes only, not the 128 of the allocation.
    expect(new TextDecoder().decode(received.data)).toBe(
      SsdpMessage.familyHostSearch('127.0.0.1', port).toString(),
    );

    // The host answers the search's sender from a socket of its own.
    const host = track();
    // The sender's port is the one the listener bound, so the reply lands on its socket. The
    // notice takes its host from the address this datagram came from.
    host.send(familyHostNotify(ID), received.sender.port, received.sender.address);
    expect(await answered).toEqual({ id: ID, host: '127.0.0.1', location: undefined });
    expect(root.toasts()).toEqual([]);
  });

  it('refuses any address but 127.0.0.1, and every multicast join', () => {
    const socket = track();
    // Checks the test double itself: these limits keep the socket tests from reaching the network
    // around the machine.
    expect(() => socket.send(familyHostNotify(ID), 1900, '127.0.0.2')).toThrow('only to 127.0.0.1');
    expect(() => socket.addMembership('239.255.255.250')).toThrow('joins no multicast group');
  });
});
