// The family's MQTT channel: a client for the family host's broker when the host's address is
// known, and always one for the cloud broker. Both subscribe to the family's topics; a frame goes
// out through the family host while that connection is up, else through the cloud. Each client
// reconnects on its own, without end, until the channel is destroyed.
import type { SeekBuffer } from '../buffer/SeekBuffer';
import { cloud as cloudEndpoints, type CloudEndpoints } from '../http/InitKorvane';
import type { Url } from '../http/Url';
import { failureText } from '../runtime/failureText';
import { MQTT_COMMANDS as FRAME_COMMANDS } from './frames';
import { MqttClient, type MqttClientReport, type QoS } from './MqttClient';

/** A client tries again this long after every failed attempt and every lost connection. */
export const RECONNECT_DELAY_MS = 2000;
/** After a broker refused a subscription, the sequence runs again this much later. */
export const SUBSCRIBE_RETRY_MS = 2000;
export const FRAME_QOS: QoS = 2;
/** The fixed topic that every connection subscribes to besides the family's own. */
export const APP_TOPIC = 'App';
/**
 * The longest family id or mobile number, in UTF-8 bytes: far above any real one, and low enough
 * that the family's longest topic stays inside MQTT's limit of 65535 bytes.
 */
export const MAX_TOPIC_LEVEL_BYTES = 1024;

export interface MqttTopics {
  /** Device, key-learning, scene and sub-device frames are published here. */
  readonly control: string;
  readonly single: string;
  readonly stateChange: string;
  /** Mode and linkage switches are published here. */
  readonly pushApp: string;
  /** The family's whole tree; neither subscribed nor used. */
  readonly C: string;
}

export interface MqttChannelEvents {
  onReceive?(payload: Uint8Array): void;
  /** After every connection of either client, once its subscriptions are asked for. */
  onConnected?(report: MqttClientReport): void;
  /** When a connection that was up is lost (not for attempts that fail). */
  onLostConnect?(report: MqttClientReport): void;
}

export interface MqttChannelOptions {
  /** The family host's endpoint on the home network, when its address is known. */
  local?: Url | null;
  events?: MqttChannelEvents;
  familyId: string | undefined;
  mobile: string | undefined;
  /** The cloud broker; the one given to InitKorvane when absent. */
  cloud?: CloudEndpoints;
}

/**
 * Whether a text can stand between the slashes of a topic: no level separator or wildcard, no
 * control character or line break, which would change what the topic names, and not so long that
 * the topic could not be sent at all.
 */
export function isTopicLevel(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  // Each UTF-16 unit gives at most 3 UTF-8 bytes: only a text that might be too long is encoded.
  if (value.length * 3 > MAX_TOPIC_LEVEL_BYTES && utf8Length(value) > MAX_TOPIC_LEVEL_BYTES) {
    return false;
  }
  for (const character of value) {
    const code = character.codePointAt(0) as number;
    if (character === '/' || character === '+' || character === '#') return false;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029) {
      return false;
    }
  }
  return true;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

export function familyTopics(familyId: string, mobile: string): MqttTopics {
  return {
    control: familyId + '/control/' + mobile,
    single: familyId + '/' + mobile,
    stateChange: familyId + '/state/' + mobile,
    pushApp: familyId + '/java/' + mobile,
    C: familyId + '/#',
  };
}

type Timer = ReturnType<typeof setTimeout>;

export class MqttChannel {
  static readonly MQTT_COMMANDS = {
    CONTROL: FRAME_COMMANDS.CONTROL,
    SCENE_ACTION: FRAME_COMMANDS.SCENE_ACTION,
  } as const;

  readonly familyId: string;
  readonly topics: MqttTopics;
  readonly local: Url | undefined;
  readonly cloud: CloudEndpoints | undefined;
  private readonly events: MqttChannelEvents;
  private localClient: MqttClient | undefined;
  private cloudClient: MqttClient | undefined;
  private readonly reconnectTimers = new Map<MqttClient, Timer>();
  private readonly subscribeTimers = new Map<MqttClient, Timer>();
  private readonly upClients = new Set<MqttClient>();
  private isDestroyed = false;

  constructor(options: MqttChannelOptions) {
    const { familyId, mobile } = options;
    // Checked before anything connects: such a text would subscribe to other families' topics.
    if (!isTopicLevel(familyId))
      throw new Error('mqtt channel: the family id is not fit for a topic');
    if (!isTopicLevel(mobile)) {
      throw new Error('mqtt channel: the mobile number is not fit for a topic');
    }
    this.familyId = familyId;
    this.topics = familyTopics(familyId, mobile);
    this.local = options.local ?? undefined;
    this.cloud = options.cloud ?? cloudEndpoints;
    this.events = options.events ?? {};

    const reports = {
      onConnected: (report: MqttClientReport) => this.onClientConnected(report),
      onLostConnect: (report: MqttClientReport) => this.onClientLost(report),
      onArrived: (payload: Uint8Array) => this.onClientArrived(payload),
    };
    if (this.local) {
      this.localClient = new MqttClient({
        ...reports,
        name: 'local',
        host: this.local.host,
        port: this.local.mqttPort,
        username: '',
        password: '',
      });
      void this.localClient.connect();
    }
    try {
      this.cloudClient = new MqttClient({
        ...reports,
        name: 'cloud',
        host: this.cloud?.mqtt.host,
        port: this.cloud?.mqtt.port,
        username: this.cloud?.mqtt.username,
        password: this.cloud?.mqtt.password,
      });
    } catch (error) {
      // No cloud broker (InitKorvane has not run): no half-built channel stays connected.
      void this.destroy();
      throw error;
    }
    void this.cloudClient.connect();
  }

  /** Destroyed, or being destroyed: no connection is made or kept any more. */
  get destroyed(): boolean {
    return this.isDestroyed;
  }

  /** The family host's client, or none. */
  get client(): MqttClient | undefined {
    return this.localClient;
  }

  /** The family host's connection is up: frames go through it. */
  get can(): boolean {
    return this.localClient?.connected === true;
  }

  /** A connection to either broker is up: a frame handed over now leaves. */
  get connected(): boolean {
    return this.can || this.cloudClient?.connected === true;
  }

  /**
   * Sends a frame through the family host while its connection is up, else through the cloud.
   * Resolves at once; a failure to send is written to the console and reaches nobody.
   */
  publish(frame: SeekBuffer, topic: string, qos: QoS = FRAME_QOS): Promise<void> {
    this.handOver(frame, topic, qos);
    return Promise.resolve();
  }

  publishControl(frame: SeekBuffer, qos: QoS = FRAME_QOS): Promise<void> {
    return this.publish(frame, this.topics.control, qos);
  }

  /**
   * `publishControl`, saying whether the frame left: false when no connection is up or the
   * client refused it before it left. Such a frame is dropped, never sent after a reconnection.
   */
  sendControl(frame: SeekBuffer, qos: QoS = FRAME_QOS): boolean {
    return this.handOver(frame, this.topics.control, qos);
  }

  private handOver(frame: SeekBuffer, topic: string, qos: QoS): boolean {
    const client = this.can ? this.localClient : this.cloudClient;
    if (!client) {
      console.log('mqtt channel: publish after destroy');
      return false;
    }
    const { left, delivery } = client.handOver(topic, frame, qos);
    delivery.catch((error: unknown) => {
      console.log(`mqtt ${client.name} ${client.address}: publish failed: ${failureText(error)}`);
    });
    return left;
  }

  /** Ends both connections (the family host's first) and every pending retry. */
  async destroy(): Promise<void> {
    this.isDestroyed = true;
    for (const timer of [...this.reconnectTimers.values(), ...this.subscribeTimers.values()]) {
      clearTimeout(timer);
    }
    this.reconnectTimers.clear();
    this.subscribeTimers.clear();
    this.upClients.clear();
    const local = this.localClient;
    this.localClient = undefined;
    if (local) await local.destroy();
    const cloud = this.cloudClient;
    this.cloudClient = undefined;
    if (cloud) await cloud.destroy();
  }

  private onClientConnected(report: MqttClientReport): void {
    if (this.isDestroyed) return;
    const { client } = report;
    if (report.error) {
      // A refusing broker would otherwise be asked again at once, and again, without pause.
      if (this.subscribeTimers.has(client)) return;
      this.subscribeTimers.set(
        client,
        setTimeout(() => {
          this.subscribeTimers.delete(client);
          // After a loss the next connection runs the sequence itself.
          if (!this.isDestroyed && client.connected) this.subscribeAll(client);
        }, SUBSCRIBE_RETRY_MS),
      );
      return;
    }
    this.upClients.add(client);
    this.subscribeAll(client);
  }

  private subscribeAll(client: MqttClient): void {
    const { pushApp, single, stateChange, control } = this.topics;
    for (const topic of [pushApp, single, stateChange, control, APP_TOPIC]) {
      client.subscribe(topic, FRAME_QOS);
      // A request that broke the connection: its lost report has come, the next connection asks.
      if (!client.connected) return;
    }
    this.events.onConnected?.({ client });
  }

  private onClientLost(report: MqttClientReport): void {
    if (this.isDestroyed) return;
    const { client } = report;
    console.log(`mqtt ${client.name} ${client.address}: not connected, trying again shortly`);
    const pending = this.subscribeTimers.get(client);
    if (pending !== undefined) clearTimeout(pending);
    this.subscribeTimers.delete(client);
    if (this.upClients.delete(client)) this.events.onLostConnect?.({ client });
    if (this.reconnectTimers.has(client)) return;
    this.reconnectTimers.set(
      client,
      setTimeout(() => {
        this.reconnectTimers.delete(client);
        if (!this.isDestroyed) void client.connect();
      }, RECONNECT_DELAY_MS),
    );
  }

  private onClientArrived(payload: Uint8Array): void {
    if (!this.isDestroyed) this.events.onReceive?.(payload);
  }
}
