import type { UdpSocketEvents } from './types';

type Handlers = { [E in keyof UdpSocketEvents]: UdpSocketEvents[E][] };

// The notice lists of one socket, shared by every implementation of the contract.
export class UdpNotices {
  private readonly handlers: Handlers = { message: [], error: [], listening: [] };

  on<E extends keyof UdpSocketEvents>(event: E, handler: UdpSocketEvents[E]): void {
    this.handlers[event].push(handler);
  }

  emit<E extends keyof UdpSocketEvents>(event: E, ...args: Parameters<UdpSocketEvents[E]>): void {
    // A copy, so a handler that adds another does not change this round.
    for (const handler of [...this.handlers[event]]) {
      (handler as (...values: Parameters<UdpSocketEvents[E]>) => void)(...args);
    }
  }
}
