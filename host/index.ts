// The development family host: the peer that the client talks to. One process serves the cloud
// role (HTTP API and a broker with user name and password) and the family host's local role
// (HTTP API and a broker without), both on one loopback address, from one in-memory copy of a
// fixture; it can also serve the web export of the app.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { demoFixture } from './fixture/demo';
import type { HostData } from './fixture/types';
import { createApiServer } from './http/api';
import { normalizeOrigin, webOrigins } from './http/guard';
import { Router } from './http/router';
import { startBroker, type RoleBroker } from './mqtt/broker';
import { isLoopback, listen } from './net';
import { services } from './services';
import type {
  CloudOptions,
  DevHost,
  DisconnectListener,
  FrameListener,
  Handler,
  HostOptions,
  LocalOptions,
  PublishOptions,
  RequestListener,
  RequestRecord,
  Role,
  RoleEndpoint,
  SubscribeListener,
  WebEndpoint,
  WebOptions,
} from './types';
import { createStaticServer } from './web/static';

export * from './types';
export type * from './fixture/types';
export { fail, ok, STATUS_INVALID_TOKEN, STATUS_OK, type Envelope } from './http/envelope';
export type { Params } from './http/body';
export {
  answerSearches,
  familyNotifyText,
  type SsdpResponder,
  type SsdpResponderOptions,
} from './ssdp';
export { DEMO_SERIAL, SYSTEM_DEBUG_PATH } from './services/system';
export {
  demoFixture,
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_GUEST_MOBILE,
  DEMO_GUEST_PASSWORD,
  DEMO_MOBILE,
  DEMO_PASSWORD,
} from './fixture/demo';
export { DEV_VERIFY_CODE } from './services/accounts';
export { CAMERA_TOKEN_PATH, DEMO_CAMERA_ACCOUNT } from './services/cameraCloud';

export const DEFAULT_ADDRESS = '127.0.0.1';

/** The development host's demo values, the same as the client's defaults. */
export const DEFAULT_CLOUD: Readonly<CloudOptions> = {
  httpPort: 18080,
  mqttPort: 18083,
  username: 'demo',
  password: 'demo-broker',
};

/** The ports that the client fixes for a family host on the home network. */
export const DEFAULT_LOCAL: Readonly<LocalOptions> = { httpPort: 8080, mqttPort: 58584 };

export const DEFAULT_WEB_PORT = 19006;

/** The web build that `npm start` serves; the web role's own origins are added when it runs. */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = webOrigins(
  DEFAULT_ADDRESS,
  DEFAULT_WEB_PORT,
);

export async function startHost(options: HostOptions = {}): Promise<DevHost> {
  const address = options.address ?? DEFAULT_ADDRESS;
  if (!isLoopback(address)) {
    throw new Error(`the development host listens on loopback addresses only, not ${address}`);
  }
  const data = structuredClone(options.fixture ?? demoFixture);
  const host = new RunningHost(
    address,
    data,
    options.allowedOrigins,
    options.familyId ?? data.families[0]?.record.familyID ?? 'null',
  );
  for (const service of services) service(host);
  try {
    if (options.cloud !== false) {
      const cloud = withDefaults(DEFAULT_CLOUD, options.cloud);
      await host.startRole('cloud', cloud, { username: cloud.username, password: cloud.password });
    }
    if (options.local !== false) {
      await host.startRole('local', withDefaults(DEFAULT_LOCAL, options.local));
    }
    if (options.web) await host.startWeb(options.web);
  } catch (error) {
    await host.close();
    throw error;
  }
  return host;
}

class RunningHost implements DevHost {
  cloud?: RoleEndpoint;
  local?: RoleEndpoint;
  web?: WebEndpoint;

  private readonly router = new Router();
  private readonly listeners: FrameListener[] = [];
  private readonly requestListeners: RequestListener[] = [];
  private readonly subscribeListeners: SubscribeListener[] = [];
  private readonly disconnectListeners: DisconnectListener[] = [];
  private readonly brokers = new Map<Role, RoleBroker>();
  private readonly servers: Server[] = [];
  private closing?: Promise<void>;
  private readonly origins: Set<string>;
  /** Given by the starter: the web role adds none of its own. */
  private readonly originsGiven: boolean;

  constructor(
    readonly address: string,
    readonly data: HostData,
    allowedOrigins: readonly string[] | undefined,
    public familyId: string,
  ) {
    this.originsGiven = allowedOrigins !== undefined;
    this.origins = new Set((allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS).map(normalizeOrigin));
  }

  private readonly originAllowed = (origin: string): boolean =>
    this.origins.has(normalizeOrigin(origin));

  route(path: string, handler: Handler, roles?: Role | readonly Role[]): void {
    this.router.add(path, handler, roles);
  }

  onRequest(listener: RequestListener): () => void {
    const entry: RequestListener = (request) => listener(request);
    this.requestListeners.push(entry);
    return () => {
      const index = this.requestListeners.indexOf(entry);
      if (index >= 0) this.requestListeners.splice(index, 1);
    };
  }

  private readonly noteRequest = (request: RequestRecord): void => {
    for (const listener of [...this.requestListeners]) listener(request);
  };

  onFrame(listener: FrameListener): () => void {
    // A wrapper per registration, so removing one leaves another registration of the same function.
    const entry: FrameListener = (topic, payload, role) => listener(topic, payload, role);
    this.listeners.push(entry);
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  onSubscribe(listener: SubscribeListener): () => void {
    const entry: SubscribeListener = (subscription, role) => listener(subscription, role);
    this.subscribeListeners.push(entry);
    return () => {
      const index = this.subscribeListeners.indexOf(entry);
      if (index >= 0) this.subscribeListeners.splice(index, 1);
    };
  }

  onDisconnect(listener: DisconnectListener): () => void {
    const entry: DisconnectListener = (clientId, clean, role) => listener(clientId, clean, role);
    this.disconnectListeners.push(entry);
    return () => {
      const index = this.disconnectListeners.indexOf(entry);
      if (index >= 0) this.disconnectListeners.splice(index, 1);
    };
  }

  dropClients(role: Role): void {
    this.broker(role).dropClients();
  }

  stopBroker(role: Role): void {
    this.broker(role).setRunning(false);
  }

  startBroker(role: Role): void {
    this.broker(role).setRunning(true);
  }

  private broker(role: Role): RoleBroker {
    const broker = this.brokers.get(role);
    if (!broker) throw new Error(`the host runs no ${role} broker`);
    return broker;
  }

  clients(role: Role): string[] {
    const broker = this.brokers.get(role);
    if (!broker) throw new Error(`the host runs no ${role} broker`);
    return broker.clients();
  }

  async publish(topic: string, payload: Uint8Array, options: PublishOptions = {}): Promise<void> {
    if (this.closing) throw new Error('the host is closed');
    const { role, qos = 2 } = options;
    const brokers = role === undefined ? [...this.brokers.values()] : [this.brokers.get(role)];
    if (brokers.length === 0 || brokers.some((broker) => !broker)) {
      throw new Error(role ? `the host runs no ${role} broker` : 'the host runs no broker');
    }
    await Promise.all(brokers.map((broker) => broker!.publish(topic, payload, qos)));
  }

  async startRole(
    role: Role,
    ports: LocalOptions,
    credentials?: { username: string; password: string },
  ): Promise<void> {
    const server = createApiServer({
      role,
      router: this.router,
      data: this.data,
      host: this,
      originAllowed: this.originAllowed,
      onRequest: this.noteRequest,
    });
    this.servers.push(server);
    const httpPort = await listen(server, ports.httpPort, this.address, `${role} HTTP`);
    const broker = await startBroker({
      role,
      address: this.address,
      port: ports.mqttPort,
      credentials,
      originAllowed: this.originAllowed,
      onPublish: (topic, payload) => this.dispatch(topic, payload, role),
      // Every listener sees the request; one that answers false refuses it.
      onSubscribe: (subscription) =>
        this.subscribeListeners
          .map((listener) => listener(subscription, role))
          .every((answer) => answer !== false),
      onClientGone: (clientId, clean) => {
        for (const listener of [...this.disconnectListeners]) listener(clientId, clean, role);
      },
    });
    this.brokers.set(role, broker);
    this[role] = {
      role,
      httpPort,
      mqttPort: broker.port,
      httpUrl: `http://${this.address}:${httpPort}/smarthome`,
      mqttUrl: `ws://${this.address}:${broker.port}/mqtt`,
    };
  }

  async startWeb(options: WebOptions): Promise<void> {
    if (!existsSync(join(options.dir, 'index.html'))) {
      throw new Error(`no web export in ${options.dir} (no index.html)`);
    }
    const server = createStaticServer(options.dir);
    this.servers.push(server);
    const port = await listen(server, options.port ?? DEFAULT_WEB_PORT, this.address, 'web');
    if (!this.originsGiven) {
      for (const origin of webOrigins(this.address, port)) this.origins.add(origin);
    }
    this.web = { port, url: `http://${this.address}:${port}/`, dir: options.dir };
  }

  close(): Promise<void> {
    this.closing ??= Promise.all([
      ...this.servers.map(closeServer),
      ...[...this.brokers.values()].map((broker) => broker.close()),
    ]).then(() => undefined);
    return this.closing;
  }

  private dispatch(topic: string, payload: Buffer, role: Role): void {
    // A failing listener must not take the broker down with it, nor keep the others from the frame.
    const report = (error: unknown) =>
      console.error(`host ${role}: a frame listener failed: ${(error as Error)?.message ?? error}`);
    for (const listener of [...this.listeners]) {
      try {
        const result = listener(topic, payload, role);
        if (result) result.catch(report);
      } catch (error) {
        report(error);
      }
    }
  }
}

function withDefaults<T extends object>(defaults: Readonly<T>, given: Partial<T> | undefined): T {
  const result = { ...defaults };
  for (const [key, value] of Object.entries(given ?? {})) {
    if (value !== undefined) (result as Record<string, unknown>)[key] = value;
  }
  return result;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // A server that never listened reports that it is not running; it is closed all the same.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
