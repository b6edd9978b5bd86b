import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

// A small HTTP server on 127.0.0.1 with a port of its own, for tests that need a real peer. It
// records every request with its whole body before the handler answers; a handler that does not
// answer holds the request open until the server closes.

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type LoopbackHandler = (request: RecordedRequest, response: ServerResponse) => void;

export interface LoopbackHttp {
  /** "127.0.0.1:" + port */
  readonly host: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** Replaces the handler for the requests that follow. */
  handle(handler: LoopbackHandler): void;
  close(): Promise<void>;
}

/** Answers with a JSON body. */
export function replyJson(response: ServerResponse, value: unknown, status = 200): void {
  response.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' });
  response.end(JSON.stringify(value));
}

export async function startLoopbackHttp(handler: LoopbackHandler): Promise<LoopbackHttp> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      current(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: '127.0.0.1:' + port,
    port,
    requests,
    handle(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Reads a multipart body back into its fields, in order. */
export async function multipartFields(request: RecordedRequest): Promise<[string, string][]> {
  const type = String(request.headers['content-type']);
  // The reply's FormData is the web one; React Native's typing of FormData lacks its readers.
  const form = (await new Response(new Uint8Array(request.body), {
    headers: { 'Content-Type': type },
  }).formData()) as unknown as { forEach(visit: (value: unknown, name: string) => void): void };
  const fields: [string, string][] = [];
  form.forEach((value, name) => fields.push([name, String(value)]));
  return fields;
}

/** A peer on loopback that cannot be reached: every connection to it is reset at once. */
export interface RefusingHost {
  /** "127.0.0.1:" + port */
  readonly host: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * Holds a port on 127.0.0.1 and resets each connection to it, as a host that refuses. The port
 * stays the test's own until `close`: a port merely given back could be taken by anyone meanwhile.
 */
export async function startRefusingHost(): Promise<RefusingHost> {
  const sockets = new Set<Socket>();
  const server = createNetServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    socket.resetAndDestroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: '127.0.0.1:' + port,
    port,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
