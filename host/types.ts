// The development family host as its users see it: the options it starts from and the running
// host that tests, the start command and the host's own services work with.
import type { Fixture, HostData } from './fixture/types';
import type { Params } from './http/body';
import type { Envelope } from './http/envelope';

/** The family host on the home network ("local") and the maker's cloud service ("cloud"). */
export type Role = 'cloud' | 'local';

export const ROLES: readonly Role[] = ['cloud', 'local'];

export interface CloudOptions {
  /** HTTP port of the cloud service; 0 takes any free port. */
  httpPort: number;
  /** Port of the cloud broker (MQTT over WebSocket at /mqtt); 0 takes any free port. */
  mqttPort: number;
  /** The broker's user name and password: settings of the deployment. */
  username: string;
  password: string;
}

export interface LocalOptions {
  httpPort: number;
  mqttPort: number;
}

export interface WebOptions {
  /** The web export to serve at the root. */
  dir: string;
  port?: number;
}

export interface HostOptions {
  /** A loopback address (127.0.0.0/8); several hosts can run side by side on different ones. */
  address?: string;
  /** The data to start from; the host works on its own copy. The demo family by default. */
  fixture?: Fixture;
  /** false: no cloud role. */
  cloud?: Partial<CloudOptions> | false;
  /** false: no local role. */
  local?: Partial<LocalOptions> | false;
  /** Serve a web export; absent: no web server. */
  web?: WebOptions;
  /**
   * The origins ("http://127.0.0.1:19006") whose browser pages may call the API and connect to
   * the brokers. By default those of the web build: the web role's address when it runs, and the
   * one that `npm start` serves. Requests without an Origin (phones, Node) are always served.
   */
  allowedOrigins?: readonly string[];
  /**
   * The family whose host this is, the id its NOTIFY reports; "null" starts it unbound. The
   * fixture's first family by default.
   */
  familyId?: string;
}

/** Where one role of a running host answers. */
export interface RoleEndpoint {
  role: Role;
  httpPort: number;
  mqttPort: number;
  /** The base address of the HTTP API, ending in "/smarthome". */
  httpUrl: string;
  /** The broker's address, "ws://" + address + ":" + port + "/mqtt". */
  mqttUrl: string;
}

export interface WebEndpoint {
  port: number;
  /** The address to open, ending in "/". */
  url: string;
  dir: string;
}

/** What a path's handler is given. */
export interface RequestContext {
  role: Role;
  /** The path after "/smarthome/", as registered (no leading "/"). */
  path: string;
  /** The fields of the body, whichever of the three kinds it was. */
  params: Params;
  /** The `Token` and `FamilyID` headers, when the request carried them. */
  token?: string;
  familyId?: string;
  data: HostData;
  host: DevHost;
}

export type Handler = (context: RequestContext) => Envelope | Promise<Envelope>;

/** A request as the host received it, for tests to read. */
export interface RequestRecord {
  role: Role;
  path: string;
  /** The body's fields in the order they came. */
  params: Params;
  token?: string;
  familyId?: string;
}

export type RequestListener = (request: RequestRecord) => void;

/** Called for every message that a client publishes on the role's broker. */
export type FrameListener = (topic: string, payload: Buffer, role: Role) => void | Promise<void>;

/** A subscription as a client asked for it. */
export interface SubscriptionRequest {
  topic: string;
  qos: number;
  clientId: string;
}

/** Called when a client's connection ends; `clean` when the client sent DISCONNECT first. */
export type DisconnectListener = (clientId: string, clean: boolean, role: Role) => void;

/** Called for every subscription a client asks for; false refuses it (SUBACK failure). */
export type SubscribeListener = (subscription: SubscriptionRequest, role: Role) => boolean | void;

export interface PublishOptions {
  /** The broker to publish on; every running broker when absent. */
  role?: Role;
  /** 2 when absent, like every frame of the system. */
  qos?: 0 | 1 | 2;
}

export interface DevHost {
  readonly address: string;
  /** The family id that the host's NOTIFY reports ("null" while unbound); set by the set-up path. */
  familyId: string;
  /** The in-memory state, a copy of the fixture changed by the requests served. */
  readonly data: HostData;
  readonly cloud?: RoleEndpoint;
  readonly local?: RoleEndpoint;
  readonly web?: WebEndpoint;
  /** Registers a path under "/smarthome" for one role or both (both when absent). */
  route(path: string, handler: Handler, roles?: Role | readonly Role[]): void;
  /** Adds a listener of the HTTP requests served; gives the function that removes it. */
  onRequest(listener: RequestListener): () => void;
  /** Adds a listener of published frames; gives the function that removes it. */
  onFrame(listener: FrameListener): () => void;
  /** Adds a listener of subscriptions; gives the function that removes it. */
  onSubscribe(listener: SubscribeListener): () => void;
  /** Adds a listener of ended client connections; gives the function that removes it. */
  onDisconnect(listener: DisconnectListener): () => void;
  /** Cuts the connection of every client of the role's broker. */
  dropClients(role: Role): void;
  /** The ids of the clients connected to the role's broker now. */
  clients(role: Role): string[];
  /** Takes the role's broker down: its clients are cut and new connections refused. */
  stopBroker(role: Role): void;
  /** Lets the role's broker take connections again, on the same port. */
  startBroker(role: Role): void;
  /** Publishes a message from the host to the clients (not retained). */
  publish(topic: string, payload: Uint8Array, options?: PublishOptions): Promise<void>;
  /** Closes every server, socket and broker; safe to call more than once. */
  close(): Promise<void>;
}

/** A part of the host's behaviour (an HTTP service, a reaction to frames), installed at start. */
export type HostService = (host: DevHost) => void;
