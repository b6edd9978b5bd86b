import { fromBase64, toBase64 } from '../buffer/base64';
import { encodeCodePoint } from '../buffer/utf8';
import { platform } from '../platform';
import type { KorvaneTcpEvent, TcpHandle, TcpModule } from '../platform/tcp/types';

// TCP client sockets over the platform's TCP module. The module reports the events of all
// connections through one listener, installed once, which hands each to the socket registered
// under its handle; a socket leaves the registry when it is destroyed, and later notices of its
// handle are dropped.

export const NOT_CONNECTED_TEXT = 'this socket is not connected.';

export interface TcpConnectOptions {
  host: string;
  port: number;
}

export type TcpDataHandler = (data: Uint8Array) => void;
export type TcpEventHandler = () => void;
export type TcpConnectCallback = (socket: TcpSocket | undefined, error?: unknown) => void;

const sockets = new Map<TcpHandle, TcpSocket>();
// The module the listener is installed on. A phone has one for the whole run; tests that put
// another module in place get the listener moved there.
let listening: { module: TcpModule; stop: () => void } | undefined;

function utf8Bytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) bytes.push(...encodeCodePoint(char.codePointAt(0)!));
  return Uint8Array.from(bytes);
}

function deliver(event: KorvaneTcpEvent): void {
  sockets.get(event.handle)?.receive(event);
}

function listenOn(module: TcpModule): void {
  if (listening?.module === module) return;
  listening?.stop();
  listening = { module, stop: module.addEventListener(deliver) };
}

export class TcpSocket {
  /** The module's handle of the connection; none once destroyed. */
  handle: TcpHandle | undefined;
  private readonly handlers = new Map<string, TcpDataHandler | TcpEventHandler>();

  constructor(
    private readonly module: TcpModule,
    handle: TcpHandle,
  ) {
    this.handle = handle;
  }

  /** Sets the handler of an event; a later call for the same name replaces it. */
  on(eventName: 'data', handler: TcpDataHandler): void;
  on(eventName: string, handler: TcpEventHandler): void;
  on(eventName: string, handler: TcpDataHandler | TcpEventHandler): void {
    this.handlers.set(eventName, handler);
  }

  /** Sends bytes, or a text as its UTF-8 bytes; resolves once the module has written them. */
  async send(data: Uint8Array | string): Promise<void> {
    if (this.handle === undefined) throw new Error(NOT_CONNECTED_TEXT);
    const bytes = typeof data === 'string' ? utf8Bytes(data) : data;
    await this.module.write(this.handle, toBase64(bytes));
  }

  /** Closes the connection and calls the "close" handler. */
  async destroy(): Promise<void> {
    const handle = this.handle;
    if (handle === undefined) return;
    // Forgotten at once: a send after this must fail here, not reach a handle the module may
    // have given to another connection meanwhile.
    this.handle = undefined;
    try {
      await this.module.destroy(handle);
    } finally {
      if (sockets.get(handle) === this) sockets.delete(handle);
    }
    (this.handlers.get('close') as TcpEventHandler | undefined)?.();
  }

  /** @internal One notice of the module for this socket's handle. */
  receive(event: KorvaneTcpEvent): void {
    const handler = this.handlers.get(event.eventName);
    if (!handler) return;
    if (event.eventName === 'data') {
      (handler as TcpDataHandler)(fromBase64(event.data ?? ''));
    } else {
      (handler as TcpEventHandler)();
    }
  }
}

export const Tcp = {
  /** Connects; the callback gets the socket, or no socket and the error. */
  createConnect(options: TcpConnectOptions, callback: TcpConnectCallback): void {
    let module: TcpModule;
    try {
      module = platform.tcp;
      listenOn(module);
    } catch (error) {
      callback(undefined, error);
      return;
    }
    module.createConnect(options.host, options.port).then(
      (handle) => {
        const socket = new TcpSocket(module, handle);
        sockets.set(handle, socket);
        callback(socket);
      },
      (error: unknown) => callback(undefined, error),
    );
  },
};
