// Shapes shared by the runtime object and the parts that it forwards to or is handed.

/** What the runtime's feedback and navigation operations forward to: the mounted root component. */
export interface RootComponent {
  /** Shows a short text at the bottom of the screen. */
  toast(text: string): void;
  /** Shows the loading panel; without a title it keeps the last one. */
  waiting(title?: string): void;
  /** Hides the loading panel. */
  waited(): void;
  /** Opens the named screen (the root keeps its own guard against double jumps). */
  jump(route: string, params?: object): void;
  /** Closes the top screen. */
  back(): void;
  /** A screen that wants the hardware back press first; `onBack` returns true when it used it. */
  backHandler?: BackPressHandler | null;
}

export interface BackPressHandler {
  onBack(): boolean;
}

/** The state flags' names as their change notices carry them. */
export type StateName =
  'login' | 'join' | 'mqtt-connected' | 'local-mqtt-connected' | 'remote-mqtt-connected';

/** Handed to `onStateChange` listeners at every flag assignment. */
export interface StateChangeNotice {
  state: StateName;
  value: boolean;
}

/** The MQTT client that reports a connection change; the family host's client is named "local". */
export interface MqttClientLike {
  name?: string;
}

export interface MqttClientNotice {
  client: MqttClientLike;
}

/** The handlers that the runtime puts into every family's `mqttEvents` record. */
export interface MqttEvents {
  onReceive(payload: Uint8Array): void;
  onConnected(notice: MqttClientNotice): void;
  onLostConnect(notice: MqttClientNotice): void;
}

/** The signed-in member, as far as the runtime needs to know it. */
export interface MemberLike {
  mobile?: string;
}

/** The current family, as far as the runtime needs to know it. */
export interface FamilyLike {
  id?: string;
  token?: string;
  mqttEvents?: Partial<MqttEvents>;
}

/** Any object can listen; it receives the events whose method it has. */
export type Listener = object;
