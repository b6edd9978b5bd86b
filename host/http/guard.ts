// What every server of the development host checks before it serves a request. The host runs on a
// developer's machine next to their browser: a page from anywhere could otherwise call it with the
// demo tokens, or reach it under its own name through DNS rebinding. So a request must name a
// loopback Host, and a request that carries an Origin (every browser request across origins, and
// every browser WebSocket) must come from the web build's own origin. Clients without an Origin
// (the phone app, Node in tests) are served: the family host's own protocol carries none.
import type { IncomingMessage } from 'node:http';
import { isIPv4 } from 'node:net';

export const FORBIDDEN_HOST = 'host not allowed';
export const FORBIDDEN_ORIGIN = 'origin not allowed';

export type OriginCheck = (origin: string) => boolean;

/** "127.x.x.x", "localhost" or "[::1]", each with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host.trim());
  if (!match) return false;
  const name = match[1].toLowerCase();
  if (match[2] !== undefined && Number(match[2]) > 65535) return false;
  return name === 'localhost' || name === '[::1]' || (isIPv4(name) && name.startsWith('127.'));
}

/** An origin as browsers send it: lower case, no path, no trailing "/". */
export function normalizeOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '').toLowerCase();
}

/** The origins of a web build served on `port`: under the address and under "localhost". */
export function webOrigins(address: string, port: number): string[] {
  return [`http://${address}:${port}`, `http://localhost:${port}`];
}

/** Why the request is refused, or undefined when it may be served. */
export function refusal(request: IncomingMessage, originAllowed: OriginCheck): string | undefined {
  if (!isLoopbackHost(request.headers.host)) return FORBIDDEN_HOST;
  const origin = request.headers.origin;
  if (origin !== undefined && !originAllowed(origin)) return FORBIDDEN_ORIGIN;
  return undefined;
}

/** Only the Host header: for the web build's own files, which any page of its origin loads. */
export function hostRefusal(request: IncomingMessage): string | undefined {
  return isLoopbackHost(request.headers.host) ? undefined : FORBIDDEN_HOST;
}
