import { decodeUtf8 } from '../buffer/utf8';
import { ombrel } from '../ombrel';
import { platform } from '../platform';
import type { UdpSocket } from '../platform/udp/types';
import { FamilyHostNotice } from './FamilyHostNotice';
import { SSDP_GROUP, SSDP_PORT, type SsdpMessage } from './SsdpMessage';
import { SsdpReader } from './SsdpReader';

/** Hops a search may make: the home network only. */
export const SSDP_TTL = 1;

export type FamilyHostCallback = (notice: FamilyHostNotice) => void;

// 224.0.0.0/4. A listener pointed at a unicast address (a test's loopback) has no group to join.
function isMulticast(address: string): boolean {
  const first = Number(address.split('.')[0]);
  return first >= 224 && first <= 239;
}

// One UDP socket for one search. Several listeners may hold the port at once (start-up's may
// still be open when a screen opens its own): every socket binds with address reuse.
export class SsdpListener {
  listening = false;
  private socket?: UdpSocket;
  private bound = false;
  // Sends made before the bind completed; they go out once the socket listens.
  private pending: Uint8Array[] = [];

  constructor(
    readonly group = SSDP_GROUP,
    readonly port = SSDP_PORT,
  ) {}

  /** Opens the socket and calls back with every family-host notice that arrives. */
  startListen(callback: FamilyHostCallback): void {
    if (this.socket && this.listening) {
      throw new Error(`${this.group}:${this.port} ssdp is listening`);
    }
    this.listening = true;
    let socket: UdpSocket;
    try {
      socket = platform.udp.createSocket();
    } catch (error) {
      this.fail(error);
      return;
    }
    this.socket = socket;
    this.bound = false;
    this.pending = [];
    // Notices of a socket that has since been closed or replaced are not this listener's.
    const current = () => this.socket === socket;
    socket.on('listening', () => {
      if (!current()) return;
      this.bound = true;
      try {
        socket.setMulticastTTL(SSDP_TTL);
        if (isMulticast(this.group)) socket.addMembership(this.group);
      } catch (error) {
        this.fail(error);
      }
      const waiting = this.pending;
      this.pending = [];
      waiting.forEach((bytes) => this.send(socket, bytes));
    });
    socket.on('message', (data, sender) => {
      if (!current()) return;
      const notice = FamilyHostNotice.from(SsdpReader.parse(decodeUtf8(data)), sender.address);
      if (notice) callback(notice);
    });
    socket.on('error', (error) => {
      if (current()) this.fail(error);
    });
    try {
      socket.bind(this.port);
    } catch (error) {
      this.fail(error);
    }
  }

  /** Sends the message's written bytes to the group; without an open socket nothing is sent. */
  broadcast(message: SsdpMessage): void {
    const socket = this.socket;
    if (!socket) return;
    const written = message.toBuffer();
    const bytes = written.buffer.slice(0, written.seek);
    if (this.bound) {
      this.send(socket, bytes);
    } else {
      this.pending.push(bytes);
    }
  }

  /** Closes the socket; the listener may listen again afterwards. */
  destroy(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.bound = false;
    this.pending = [];
    this.listening = false;
    if (!socket) return;
    try {
      socket.close();
    } catch {
      // Closing a socket that already failed leaves nothing to tell the user.
    }
  }

  private send(socket: UdpSocket, bytes: Uint8Array): void {
    try {
      socket.send(bytes, this.port, this.group);
    } catch (error) {
      this.fail(error);
    }
  }

  // Toasted in its text form; the listener stays `listening` until destroyed.
  private fail(error: unknown): void {
    ombrel.toast(error);
  }
}
