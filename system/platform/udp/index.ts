import { NativeEventEmitter, NativeModules } from 'react-native';

import { UdpNotices } from './notices';
import type { Udp, UdpSocket, UdpSocketEvents } from './types';

// On a phone the sockets live in the app's native module KorvaneUdp. The app numbers its sockets
// itself, so every call can be made at once without waiting for a handle; the module opens the
// socket of a number at its first bind. Bytes cross the bridge as base64 text.
//
// What the module offers:
//   bind(id, port, reuseAddress) -> Promise<void>     resolves once bound
//   setMulticastTTL(id, ttl) -> Promise<void>
//   addMembership(id, group) -> Promise<void>
//   send(id, base64, port, address) -> Promise<void>
//   close(id)
// and the event "KorvaneUdpEvent": { eventName: 'message', id, data, address, port }
// or { eventName: 'error', id, message }.

interface NativeUdp {
  bind(id: number, port: number, reuseAddress: boolean): Promise<void>;
  setMulticastTTL(id: number, ttl: number): Promise<void>;
  addMembership(id: number, group: string): Promise<void>;
  send(id: number, base64: string, port: number, address: string): Promise<void>;
  close(id: number): void;
}

interface NativeUdpEvent {
  eventName: string;
  id: number;
  data?: string;
  address?: string;
  port?: number;
  message?: string;
}

const EVENT_NAME = 'KorvaneUdpEvent';

const sockets = new Map<number, NativeSocket>();
let nextId = 1;
let eventsInstalled = false;

// Looked up when a socket is made, so an app built without the module still starts and fails
// only where a socket is wanted.
function native(): NativeUdp {
  const module = NativeModules.KorvaneUdp as NativeUdp | undefined;
  if (!module) throw new Error('原生模块 KorvaneUdp 不可用');
  return module;
}

function toBase64(data: Uint8Array): string {
  let binary = '';
  for (const byte of data) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

// One listener for the whole program hands each event to the socket of its number; events of
// sockets already closed are dropped.
function installEvents(module: NativeUdp): void {
  if (eventsInstalled) return;
  eventsInstalled = true;
  const emitter = new NativeEventEmitter(module as never);
  emitter.addListener(EVENT_NAME, (event: NativeUdpEvent) => {
    const socket = sockets.get(event.id);
    if (!socket) return;
    if (event.eventName === 'message') {
      socket.notices.emit('message', fromBase64(event.data ?? ''), {
        address: event.address ?? '',
        port: event.port ?? 0,
      });
    } else if (event.eventName === 'error') {
      socket.notices.emit('error', new Error(event.message ?? 'UDP error'));
    }
  });
}

class NativeSocket implements UdpSocket {
  readonly notices = new UdpNotices();
  private readonly id = nextId++;

  constructor(private readonly module: NativeUdp) {
    sockets.set(this.id, this);
  }

  bind(port: number): void {
    this.module.bind(this.id, port, true).then(
      () => {
        if (sockets.has(this.id)) this.notices.emit('listening');
      },
      (reason) => this.fail(reason),
    );
  }

  addMembership(group: string): void {
    this.module.addMembership(this.id, group).catch((reason) => this.fail(reason));
  }

  setMulticastTTL(ttl: number): void {
    this.module.setMulticastTTL(this.id, ttl).catch((reason) => this.fail(reason));
  }

  send(data: Uint8Array, port: number, address: string): void {
    this.module.send(this.id, toBase64(data), port, address).catch((reason) => this.fail(reason));
  }

  close(): void {
    if (!sockets.delete(this.id)) return;
    this.module.close(this.id);
  }

  on<E extends keyof UdpSocketEvents>(event: E, handler: UdpSocketEvents[E]): void {
    this.notices.on(event, handler);
  }

  private fail(reason: unknown): void {
    if (sockets.has(this.id)) this.notices.emit('error', asError(reason));
  }
}

function createSocket(): UdpSocket {
  const module = native();
  installEvents(module);
  return new NativeSocket(module);
}

createSocket satisfies Udp['createSocket'];

export const udp: Udp = { createSocket };
