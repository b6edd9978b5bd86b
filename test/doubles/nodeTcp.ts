import { Socket } from 'node:net';

import { toBase64 } from '../../system/buffer/base64';
import type { KorvaneTcpListener, TcpHandle, TcpModule } from '../../system/platform/tcp/types';

// Real TCP through Node's net, for tests only, and only to 127.0.0.1: a connection to any other
// address is refused before anything is dialled. It reports socket events as the phone's module
// does: "data" with base64 bytes, "close", "error".

const LOOPBACK = '127.0.0.1';

export interface NodeTcp extends TcpModule {
  /** Hosts and ports asked for, in order. */
  readonly dialled: string[];
  /** Closes every connection still open. */
  close(): void;
}

export function createNodeTcp(): NodeTcp {
  const sockets = new Map<number, Socket>();
  const listeners = new Set<KorvaneTcpListener>();
  const dialled: string[] = [];
  let nextHandle = 1;

  const emit = (eventName: string, handle: number, data?: string) => {
    for (const listener of [...listeners]) listener({ eventName, handle, data });
  };

  const socketOf = (handle: TcpHandle): Socket => {
    const socket = sockets.get(Number(handle));
    if (!socket) throw new Error(`no connection ${handle}`);
    return socket;
  };

  return {
    dialled,
    createConnect(host, port) {
      dialled.push(`${host}:${port}`);
      if (host !== LOOPBACK) {
        return Promise.reject(new Error(`nodeTcp connects only to ${LOOPBACK}, not to ${host}`));
      }
      return new Promise((resolve, reject) => {
        const socket = new Socket();
        const handle = nextHandle++;
        const refuse = (error: Error) => reject(error);
        socket.once('error', refuse);
        socket.connect(port, host, () => {
          socket.off('error', refuse);
          sockets.set(handle, socket);
          socket.on('data', (chunk: Buffer) => emit('data', handle, toBase64(chunk)));
          socket.on('error', () => emit('error', handle));
          socket.on('close', () => {
            sockets.delete(handle);
            emit('close', handle);
          });
          resolve(handle);
        });
      });
    },
    write(handle, base64) {
      const socket = socketOf(handle);
      return new Promise((resolve, reject) => {
        socket.write(Buffer.from(base64, 'base64'), (error) =>
          error ? reject(error) : resolve(undefined),
        );
      });
    },
    async destroy(handle) {
      socketOf(handle).destroy();
    },
    addEventListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      for (const socket of sockets.values()) socket.destroy();
      sockets.clear();
    },
  };
}
