import { UdpNotices } from '../../system/platform/udp/notices';
import type { Udp, UdpSender, UdpSocket, UdpSocketEvents } from '../../system/platform/udp/types';

// UDP in memory. Sockets of one bus share ports as the contract's address reuse lets them: a
// datagram to a multicast address reaches every socket bound to its port (the sender's own too,
// as multicast loops back by default), one to a unicast address reaches the newest socket bound
// to that address and port, since a shared unicast port hands each datagram to one socket only.
// Binds, datagrams and failures are notices that come a microtask later, as from a real socket;
// `settle()` waits for all of them.

export interface BusDatagram {
  from: UdpSender;
  to: UdpSender;
  data: Uint8Array;
}

const FIRST_EPHEMERAL_PORT = 49152;

function isMulticast(address: string): boolean {
  const first = Number(address.split('.')[0]);
  return first >= 224 && first <= 239;
}

export class BusSocket implements UdpSocket {
  readonly notices = new UdpNotices();
  /** The bound port; none until bound. */
  port?: number;
  listening = false;
  closed = false;
  /** @internal */
  boundOrder = 0;
  ttl?: number;
  readonly groups: string[] = [];

  constructor(
    private readonly bus: UdpBus,
    /** The socket's own address, the sender's address of what it sends. */
    readonly address: string,
  ) {}

  bind(port: number): void {
    if (this.closed) throw new Error('the socket is closed');
    if (this.port !== undefined) throw new Error('the socket is already bound');
    const failure = this.bus.takeBindFailure();
    if (failure) {
      this.bus.later(() => this.notices.emit('error', failure));
      return;
    }
    this.port = port || this.bus.ephemeralPort();
    this.bus.later(() => {
      if (this.closed) return;
      this.listening = true;
      this.boundOrder = this.bus.bindCount();
      this.notices.emit('listening');
    });
  }

  addMembership(group: string): void {
    this.groups.push(group);
  }

  setMulticastTTL(ttl: number): void {
    this.ttl = ttl;
  }

  send(data: Uint8Array, port: number, address: string): void {
    if (this.closed) throw new Error('the socket is closed');
    // Like an operating system, a send from an unbound socket binds it to a port of its own.
    this.port ??= this.bus.ephemeralPort();
    this.bus.route(this, data.slice(), port, address);
  }

  close(): void {
    this.closed = true;
    this.listening = false;
    this.bus.remove(this);
  }

  on<E extends keyof UdpSocketEvents>(event: E, handler: UdpSocketEvents[E]): void {
    this.notices.on(event, handler);
  }
}

export class UdpBus implements Udp {
  /** Every datagram sent on the bus, in order. */
  readonly sent: BusDatagram[] = [];
  readonly sockets: BusSocket[] = [];
  private nextPort = FIRST_EPHEMERAL_PORT;
  private binds = 0;
  private bindFailure?: Error;

  /** @param address the address of the sockets that `createSocket` makes */
  constructor(readonly address = '127.0.0.1') {}

  createSocket(): BusSocket {
    return this.socketAt(this.address);
  }

  /** A socket with an address of its own, such as a family host's. */
  socketAt(address: string): BusSocket {
    const socket = new BusSocket(this, address);
    this.sockets.push(socket);
    return socket;
  }

  /** The next bind on this bus fails with the error. */
  failNextBind(error: Error): void {
    this.bindFailure = error;
  }

  /** Resolves once every notice already due has been delivered. */
  async settle(): Promise<void> {
    // Microtasks all run before an immediate; a second round catches what the first one started.
    for (let round = 0; round < 2; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  /** @internal */
  takeBindFailure(): Error | undefined {
    const failure = this.bindFailure;
    this.bindFailure = undefined;
    return failure;
  }

  /** @internal */
  bindCount(): number {
    this.binds += 1;
    return this.binds;
  }

  /** @internal */
  ephemeralPort(): number {
    return this.nextPort++;
  }

  /** @internal */
  later(deliver: () => void): void {
    queueMicrotask(deliver);
  }

  /** @internal */
  remove(socket: BusSocket): void {
    const index = this.sockets.indexOf(socket);
    if (index >= 0) this.sockets.splice(index, 1);
  }

  /** @internal */
  route(from: BusSocket, data: Uint8Array, port: number, address: string): void {
    const sender = { address: from.address, port: from.port ?? 0 };
    this.sent.push({ from: sender, to: { address, port }, data });
    const bound = this.sockets.filter((socket) => socket.listening && socket.port === port);
    const targets = isMulticast(address)
      ? bound
      : bound
          .filter((socket) => socket.address === address)
          .sort((a, b) => a.boundOrder - b.boundOrder)
          .slice(-1);
    for (const target of targets) {
      this.later(() => {
        if (!target.closed) target.notices.emit('message', data.slice(), { ...sender });
      });
    }
  }
}
