import dgram from 'node:dgram';

import { UdpNotices } from '../../system/platform/udp/notices';
import type { Udp, UdpSender, UdpSocket, UdpSocketEvents } from '../../system/platform/udp/types';

// Real UDP through Node's dgram, for tests and the development host only, and only on 127.0.0.1:
// sockets bind there rather than to every address, a send to any other address is refused, and
// a multicast join always is, so nothing ever leaves the machine.

const LOOPBACK = '127.0.0.1';

export class NodeUdpSocket implements UdpSocket {
  private readonly notices = new UdpNotices();
  private readonly socket = dgram.createSocket({ type: 'udp4', reuseAddr: true });
  private closed = false;

  constructor() {
    this.socket.on('listening', () => this.notices.emit('listening'));
    this.socket.on('error', (error) => this.notices.emit('error', error));
    this.socket.on('message', (message, remote) => {
      this.notices.emit('message', new Uint8Array(message), {
        address: remote.address,
        port: remote.port,
      });
    });
  }

  bind(port: number): void {
    this.socket.bind(port, LOOPBACK);
  }

  addMembership(group: string): void {
    throw new Error(`nodeUdp joins no multicast group (asked for ${group})`);
  }

  setMulticastTTL(ttl: number): void {
    this.socket.setMulticastTTL(ttl);
  }

  send(data: Uint8Array, port: number, address: string): void {
    if (address !== LOOPBACK) {
      throw new Error(`nodeUdp sends only to ${LOOPBACK}, not to ${address}`);
    }
    this.socket.send(data, port, address, (error) => {
      if (error) this.notices.emit('error', error);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.close();
  }

  on<E extends keyof UdpSocketEvents>(event: E, handler: UdpSocketEvents[E]): void {
    this.notices.on(event, handler);
  }

  /** Where the socket is bound. */
  local(): UdpSender {
    const { address, port } = this.socket.address();
    return { address, port };
  }
}

export const nodeUdp = {
  createSocket: (): NodeUdpSocket => new NodeUdpSocket(),
} satisfies Udp;

/** A port that nothing on 127.0.0.1 holds right now: one the system picks, then gives back. */
export async function freeUdpPort(): Promise<number> {
  const probe = dgram.createSocket('udp4');
  await new Promise<void>((resolve, reject) => {
    probe.once('error', reject);
    probe.bind(0, LOOPBACK, resolve);
  });
  const { port } = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
