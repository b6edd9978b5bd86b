// One role's MQTT broker, spoken over WebSocket at the path /mqtt as the client's library does.
// The cloud broker checks the user name and password it was given; the family host's broker
// takes every client, as the client connects to it without credentials. Both refuse an upgrade
// that names a foreign Host or comes from a browser page of a foreign origin (../http/guard.ts).
import { timingSafeEqual } from 'node:crypto';
import type { EventEmitter } from 'node:events';
import { createServer, type Server } from 'node:http';

import { Aedes, type AuthenticateError } from 'aedes';
import { createWebSocketStream, WebSocketServer } from 'ws';

import { hostRefusal, refusal, type OriginCheck } from '../http/guard';
import { listen } from '../net';
import type { Role } from '../types';

export const MQTT_PATH = '/mqtt';

// Return code of a CONNACK refusing the user name or password (MQTT 3.1.1).
const BAD_USERNAME_OR_PASSWORD = 4;

export interface BrokerCredentials {
  username: string;
  password: string;
}

export interface BrokerOptions {
  role: Role;
  address: string;
  port: number;
  /** Required of every client when given. */
  credentials?: BrokerCredentials;
  /** Whether a browser page of this origin may connect; clients without an Origin always may. */
  originAllowed: OriginCheck;
  /** Every message a client publishes, not the host's own. */
  onPublish(topic: string, payload: Buffer): void;
  /** Every subscription a client asks for, in order; false refuses it (SUBACK 0x80). */
  onSubscribe?(subscription: BrokerSubscription): boolean;
  /** A client's connection has ended; `clean` when it said DISCONNECT first. */
  onClientGone?(clientId: string, clean: boolean): void;
}

export interface BrokerSubscription {
  topic: string;
  qos: number;
  clientId: string;
}

export interface RoleBroker {
  port: number;
  publish(topic: string, payload: Uint8Array, qos: 0 | 1 | 2): Promise<void>;
  /** Cuts every client's connection, as a broker that goes away does. */
  dropClients(): void;
  /** The ids of the clients connected now. */
  clients(): string[];
  /**
   * `false`: the broker is down for its clients: every connection is cut and every new one is
   * refused at the WebSocket handshake, until it is called again with `true`.
   */
  setRunning(running: boolean): void;
  close(): Promise<void>;
}

export async function startBroker(options: BrokerOptions): Promise<RoleBroker> {
  const { credentials, onSubscribe } = options;
  const broker = await Aedes.createBroker({
    ...(credentials
      ? {
          authenticate: (_client, username, password, done) => {
            if (matches(username, password, credentials)) {
              done(null, true);
              return;
            }
            const error = new Error('bad user name or password') as AuthenticateError;
            error.returnCode = BAD_USERNAME_OR_PASSWORD;
            done(error, false);
          },
        }
      : {}),
    ...(onSubscribe
      ? {
          authorizeSubscribe: (client, subscription, done) => {
            const { topic, qos } = subscription;
            const granted = onSubscribe({ topic, qos, clientId: client.id });
            // A null subscription is answered with the failure code.
            done(null, granted ? subscription : null);
          },
        }
      : {}),
  });
  // Its typings leave out 'error', which the broker does emit, and which ends the process unheard.
  const emitter: EventEmitter = broker;
  emitter.on('error', (error: Error) =>
    console.error(`host ${options.role} broker: ${error.message}`),
  );
  broker.on('clientDisconnect', (client) => {
    // aedes marks a client that sent DISCONNECT; a cut socket leaves the mark unset.
    const clean = (client as unknown as { _disconnected?: boolean })._disconnected === true;
    options.onClientGone?.(client.id, clean);
  });
  const connected = new Set<string>();
  broker.on('client', (client) => connected.add(client.id));
  broker.on('clientDisconnect', (client) => connected.delete(client.id));
  broker.on('publish', (packet, client) => {
    // Messages without a client are the broker's own ($SYS) and the host's.
    if (client) options.onPublish(packet.topic, Buffer.from(packet.payload));
  });

  const server: Server = createServer((request, response) => {
    const refused = hostRefusal(request);
    if (refused) {
      response.writeHead(403, { 'Content-Type': 'text/plain' }).end(`${refused}\n`);
      return;
    }
    response.writeHead(426, { Upgrade: 'websocket', 'Content-Type': 'text/plain' });
    response.end(`MQTT over WebSocket at ${MQTT_PATH}\n`);
  });
  let running = true;
  const sockets = new WebSocketServer({
    server,
    path: MQTT_PATH,
    verifyClient: ({ req }, done) => {
      if (!running) {
        done(false, 503, 'broker stopped');
        return;
      }
      const refused = refusal(req, options.originAllowed);
      if (refused) done(false, 403, refused);
      else done(true);
    },
  });
  // The socket server repeats the HTTP server's errors; listen() below reports those.
  sockets.on('error', () => {});
  sockets.on('connection', (socket, request) => {
    broker.handle(createWebSocketStream(socket), request);
  });

  let port: number;
  try {
    port = await listen(server, options.port, options.address, `${options.role} broker`);
  } catch (error) {
    await closeBroker(broker);
    throw error;
  }

  let closing: Promise<void> | undefined;
  return {
    port,
    publish: (topic, payload, qos) =>
      new Promise((resolve, reject) => {
        broker.publish(
          { cmd: 'publish', topic, payload: Buffer.from(payload), qos, retain: false, dup: false },
          (error) => (error ? reject(error) : resolve()),
        );
      }),
    dropClients: () => {
      for (const socket of sockets.clients) socket.terminate();
    },
    clients: () => [...connected],
    setRunning: (value) => {
      running = value;
      if (!value) for (const socket of sockets.clients) socket.terminate();
    },
    close: () => {
      closing ??= (async () => {
        for (const socket of sockets.clients) socket.terminate();
        await new Promise<void>((resolve) => sockets.close(() => resolve()));
        await closeBroker(broker);
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
      })();
      return closing;
    },
  };
}

function matches(
  username: string | undefined,
  password: Buffer | undefined,
  expected: BrokerCredentials,
): boolean {
  if (username !== expected.username || password === undefined) return false;
  const wanted = Buffer.from(expected.password, 'utf8');
  return password.length === wanted.length && timingSafeEqual(password, wanted);
}

function closeBroker(broker: Aedes): Promise<void> {
  return new Promise((resolve) => broker.close(() => resolve()));
}
