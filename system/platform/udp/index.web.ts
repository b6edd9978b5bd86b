import { UdpNotices } from './notices';
import type { Udp, UdpSocket, UdpSocketEvents } from './types';

// A browser has no UDP. The socket binds and reports listening like any other, then never
// receives, and what it sends goes nowhere: the web build simply finds no family host on the home
// network, without an error or a toast at every start.
class SilentSocket implements UdpSocket {
  private readonly notices = new UdpNotices();
  private closed = false;

  bind(): void {
    // Asynchronous, as a real bind is.
    void Promise.resolve().then(() => {
      if (!this.closed) this.notices.emit('listening');
    });
  }

  addMembership(): void {}

  setMulticastTTL(): void {}

  send(): void {}

  close(): void {
    this.closed = true;
  }

  on<E extends keyof UdpSocketEvents>(event: E, handler: UdpSocketEvents[E]): void {
    this.notices.on(event, handler);
  }
}

const createSocket = (): UdpSocket => new SilentSocket();

createSocket satisfies Udp['createSocket'];

export const udp: Udp = { createSocket };
