// Listening on loopback only: the host is a development peer, and several of them can run side
// by side on 127.0.0.2, 127.0.0.3 ... each with its own fixed ports.
import { isIPv4 } from 'node:net';
import type { AddressInfo, Server } from 'node:net';

export function isLoopback(address: string): boolean {
  return isIPv4(address) && address.startsWith('127.');
}

/** Starts listening and gives the port taken (the free port that port 0 asks for). */
export function listen(
  server: Server,
  port: number,
  address: string,
  what: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      server.off('listening', onListening);
      reject(new Error(`${what} cannot listen on ${address}:${port}: ${error.message}`));
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, address);
  });
}
