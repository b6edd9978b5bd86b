// One broker connection (the family host's or the cloud's) over MQTT on WebSocket, at
// ws://host:port/mqtt.
//
// The library's own reconnection and resubscription are off: the channel that owns this client
// decides when to try again and subscribes afresh after every connection. Every attempt gets a
// library client of its own (with this client's one client id), so nothing of a lost connection
// (a half-sent frame, a pending subscription) is sent again on the next one: a frame handed over
// while no connection is up is refused, never queued (a late command is worse than none).
//
// The library's persistence stays in memory (its default stores): the key-value store holds the
// settings record only. Keep-alive (60 s), clean session, connect time-out (30 s) and protocol
// level (3.1.1) are the library's defaults.
//
// Console lines name the client, its host and port; never the password, nor a payload.
import { connect as connectLibrary, type MqttClient as LibraryClient } from 'mqtt';

import type { SeekBuffer } from '../buffer/SeekBuffer';
import { checkHostAddress } from '../http/hostAddress';
import { ombrel } from '../ombrel';
import { failureText } from '../runtime/failureText';
import { uuidV4 } from '../runtime/uuid';

export const DEFAULT_MQTT_PORT = 58584;
export const MQTT_PATH = '/mqtt';
export const LOST_CONNECTION_TEXT = '连接丢失,正在重新连接...';
/** How long `destroy` lets the broker take to see the DISCONNECT before the socket is cut. */
export const DISCONNECT_LIMIT_MS = 1000;

export type QoS = 0 | 1 | 2;

/** What the client hands its owner with a connected or lost report. */
export interface MqttClientReport {
  client: MqttClient;
  /** With a connected report: the subscription that the broker refused. */
  error?: Error;
}

export interface MqttClientOptions {
  /** "local" or "cloud" for the channel's clients. */
  name?: string;
  host?: string;
  port?: number;
  username?: string;
  password?: string;
  onConnected?(report: MqttClientReport): void;
  /** A failed attempt or a lost connection; never after `destroy`. */
  onLostConnect?(report: MqttClientReport): void;
  onArrived?(payload: Uint8Array, topic: string): void;
  /** Accepted for the shape of the options; no delivery report is made. */
  onDelivery?(...args: unknown[]): void;
}

/** A frame handed to the library. */
export interface Handover {
  /** False when it was refused before it left: no connection up, or the library refused it. */
  left: boolean;
  /** Settles once the library is done with the frame; fails when it gave the frame up. */
  delivery: Promise<void>;
}

export class MqttClient {
  readonly clientId = uuidV4();
  readonly name: string;
  readonly host: string;
  readonly port: number;
  readonly username: string;
  private readonly password: string;
  private readonly options: MqttClientOptions;
  /** The library client of the attempt or connection under way; none between attempts. */
  private library: LibraryClient | undefined;
  private up = false;
  private destroyed = false;
  private lastError: string | undefined;

  constructor(options?: MqttClientOptions | null) {
    if (!options) throw new Error('mqtt client options cannot be NULL.');
    if (!options.host) throw new Error('mqtt client: the host cannot be NULL');
    this.options = options;
    this.name = options.name ?? '';
    // It becomes part of the broker's ws:// address.
    this.host = checkHostAddress(options.host);
    this.port = options.port || DEFAULT_MQTT_PORT;
    this.username = options.username ?? '';
    this.password = options.password ?? '';
  }

  /** The broker's address, for console lines. */
  get address(): string {
    return this.host + ':' + this.port;
  }

  /** A library client exists and its connection is up. */
  get connected(): boolean {
    return this.library !== undefined && this.up && this.library.connected;
  }

  /**
   * Starts a connection attempt; resolves once it is asked for. The outcome comes as a connected
   * or lost report.
   */
  async connect(): Promise<void> {
    if (this.destroyed) return;
    if (this.library) {
      // A second request while one attempt runs is dropped: that attempt reports for itself.
      console.log(`mqtt ${this.label}: connect ignored, a connection is up or under way`);
      return;
    }
    this.lastError = undefined;
    let library: LibraryClient;
    try {
      library = connectLibrary(`ws://${this.address}${MQTT_PATH}`, {
        clientId: this.clientId,
        // Empty credentials are left out of CONNECT rather than sent as empty texts.
        username: this.username || undefined,
        password: this.password || undefined,
        reconnectPeriod: 0,
        resubscribe: false,
        // Nothing is kept for a later connection; publish never hands over while not connected.
        queueQoSZero: false,
      });
    } catch (error) {
      // Refused before any traffic: a failed attempt like any other, so the owner tries again.
      console.log(`mqtt ${this.label}: cannot connect: ${failureText(error)}`);
      this.options.onLostConnect?.({ client: this });
      return;
    }
    this.library = library;
    this.up = false;
    library.on('connect', () => {
      if (this.library !== library) return;
      this.up = true;
      this.options.onConnected?.({ client: this });
    });
    library.on('message', (topic, payload) => {
      if (this.library !== library) return;
      this.options.onArrived?.(new Uint8Array(payload), topic);
    });
    // Errors come before the close that ends the attempt; only their text is kept, for that line.
    library.on('error', (error) => {
      if (this.library === library) this.lastError = error.message;
    });
    library.on('close', () => this.closed(library));
  }

  /** Asks the broker for a subscription; the request is made when this returns. */
  subscribe(topic: string, qos: QoS = 2): void {
    const library = this.library;
    if (!library || !this.up) {
      console.log(`mqtt ${this.label}: subscribe while not connected`);
      return;
    }
    const pending = new Set(Object.keys(library.outgoing));
    try {
      library.subscribe(topic, { qos }, (error, _granted, packet) => {
        // A request given up with its connection is asked for again on the next one, if any.
        if (!error || this.library !== library) return;
        console.log('subscribe is onFailure');
        // Only a broker's answer is a refusal.
        if (packet?.cmd === 'suback' && this.up)
          this.options.onConnected?.({ client: this, error });
      });
    } catch (error) {
      // The library throws on a request it cannot encode (a topic beyond MQTT's length limit),
      // possibly with half of the packet written: the connection is dropped and made again.
      console.log('subscribe is onFailure');
      console.log(`mqtt ${this.label}: subscribe failed: ${failureText(error)}`);
      // The request's entry, whose promise nobody holds, would fail unheard at the end.
      for (const id of Object.keys(library.outgoing)) {
        if (!pending.has(id)) delete library.outgoing[Number(id)];
      }
      this.drop(library);
    }
  }

  unsubscribe(topic: string): void {
    this.library?.unsubscribe(topic);
  }

  /**
   * Publishes the frame's whole allocation, not retained. Fails when no connection is up (the
   * frame is not kept for a later one) and when the library gives up on it.
   */
  publish(topic: string, frame: SeekBuffer, qos: QoS = 2): Promise<void> {
    return this.handOver(topic, frame, qos).delivery;
  }

  /** `publish`, saying at once whether the frame left or was refused before it did. */
  handOver(topic: string, frame: SeekBuffer, qos: QoS = 2): Handover {
    const library = this.library;
    if (!library || !this.connected) {
      const delivery = Promise.reject(new Error(`mqtt client ${this.label}: not connected`));
      return { left: false, delivery };
    }
    // The library takes any byte view; its typings name only Buffer.
    const payload = frame.buffer.slice() as unknown as Buffer;
    let handing = true;
    let refused = false;
    const delivery = new Promise<void>((resolve, reject) => {
      try {
        library.publish(topic, payload, { qos, retain: false }, (error) => {
          if (error && handing) refused = true;
          if (error) reject(error);
          else resolve();
        });
      } catch (error) {
        refused = true;
        reject(error instanceof Error ? error : new Error(failureText(error)));
      }
    });
    handing = false;
    return { left: !refused, delivery };
  }

  /**
   * Ends the connection (with a DISCONNECT, so the broker sees a clean leave) or the attempt, and
   * drops the library client; no report follows.
   */
  async destroy(): Promise<void> {
    this.destroyed = true;
    const library = this.library;
    const wasUp = this.connected;
    this.library = undefined;
    this.up = false;
    if (library) await endLibrary(library, wasUp);
  }

  private get label(): string {
    return (this.name || 'client') + ' ' + this.address;
  }

  private closed(library: LibraryClient): void {
    if (this.library !== library) return; // destroyed, or an attempt already given up
    const wasUp = this.up;
    this.library = undefined;
    this.up = false;
    void endLibrary(library, false);
    const reason = this.lastError ?? 'connection closed';
    if (wasUp) {
      console.log('onConnectionLost:' + reason);
      ombrel.toast(LOST_CONNECTION_TEXT);
    } else {
      console.log(`mqtt ${this.label}: connection attempt failed: ${reason}`);
    }
    this.options.onLostConnect?.({ client: this });
  }

  /** Gives up a connection that this client broke itself: no toast, a lost report. */
  private drop(library: LibraryClient): void {
    if (this.library !== library) return;
    this.library = undefined;
    this.up = false;
    void endLibrary(library, false);
    this.options.onLostConnect?.({ client: this });
  }
}

/**
 * With `clean`, a DISCONNECT goes first and the broker is given a moment to take it; the socket
 * is cut after that moment all the same, so a broker that no longer answers cannot hold the end
 * up. Without, the socket is cut at once. Frames still in flight at the cut are given up with an
 * error to their publisher.
 */
function endLibrary(library: LibraryClient, clean: boolean): Promise<void> {
  // Our listeners stay: they ignore a library client that is no longer the current one, and the
  // one for errors keeps a late socket error from being thrown as an unheard 'error' event.
  return new Promise((resolve) => {
    if (!clean) {
      library.end(true, () => resolve());
      return;
    }
    const limit = setTimeout(() => {
      library.stream?.destroy();
      resolve();
    }, DISCONNECT_LIMIT_MS);
    // The library would hold the DISCONNECT back until every request in flight is answered.
    for (const id of Object.keys(library.outgoing)) library.removeOutgoingMessage(Number(id));
    library.end(false, () => {
      clearTimeout(limit);
      resolve();
    });
  });
}
