// An infrared remote controller in its configuration mode, for tests: the TCP service that the
// controller opens on its hotspot, here on a loopback address. It records what each connection
// sends and answers the first data of a connection with "received", another text, or nothing.
// What it records holds a Wi-Fi password: it is kept for the test and never written out.
import { createServer, type Socket } from 'node:net';

import { isLoopback, listen } from './net';

export interface ConfigControllerOptions {
  /** A loopback address; 127.0.0.1 by default. */
  address?: string;
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The answer to a connection's first data: "received" by default, null for none. */
  answer?: string | null;
}

export interface ConfigController {
  readonly address: string;
  readonly port: number;
  /** What each connection has sent so far, as text, in the order they came. */
  readonly received: string[];
  /** The answer to the next connections; null for none. */
  answer: string | null;
  close(): Promise<void>;
}

export async function startConfigController(
  options: ConfigControllerOptions = {},
): Promise<ConfigController> {
  const address = options.address ?? '127.0.0.1';
  if (!isLoopback(address)) {
    throw new Error(`the controller listens on loopback addresses only, not ${address}`);
  }
  const received: string[] = [];
  const open = new Set<Socket>();
  const controller = {
    address,
    port: 0,
    received,
    answer: options.answer === undefined ? 'received' : options.answer,
    close,
  };
  const server = createServer((socket) => {
    open.add(socket);
    const index = received.push('') - 1;
    const answer = controller.answer;
    let answered = false;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received[index] += chunk;
      if (answered || answer === null) return;
      answered = true;
      socket.write(answer);
    });
    // A client that goes away is no failure of the controller.
    socket.on('error', () => undefined);
    socket.on('close', () => open.delete(socket));
  });
  controller.port = await listen(server, options.port ?? 0, address, 'controller');

  function close(): Promise<void> {
    for (const socket of open) socket.destroy();
    return new Promise((resolve) => server.close(() => resolve()));
  }
  return controller;
}
