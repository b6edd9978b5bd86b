import type { StateChangeNotice, StateName } from './types';

export type StateChangeCallback = (notice: StateChangeNotice) => void;

/**
 * The runtime's connection and session flags. Every assignment reports itself, even one that
 * leaves the flag as it was: listeners redraw on the notice, not on a change.
 */
export class RuntimeState {
  private login = false;
  private join = false;
  private localBroker = false;
  private cloudBroker = false;

  constructor(private readonly onChange: StateChangeCallback) {}

  get logined(): boolean {
    return this.login;
  }

  set logined(value: boolean) {
    this.login = value;
    this.notify('login', value);
  }

  get joined(): boolean {
    return this.join;
  }

  set joined(value: boolean) {
    this.join = value;
    this.notify('join', value);
  }

  /** Up while either broker connection is; an assignment only reports itself. */
  get mqttConnected(): boolean {
    return this.cloudBroker || this.localBroker;
  }

  set mqttConnected(value: boolean) {
    this.notify('mqtt-connected', value);
  }

  get localMqttConneceted(): boolean {
    return this.localBroker;
  }

  set localMqttConneceted(value: boolean) {
    this.localBroker = value;
    this.notify('local-mqtt-connected', value);
  }

  get remoteMqttConnected(): boolean {
    return this.cloudBroker;
  }

  set remoteMqttConnected(value: boolean) {
    this.cloudBroker = value;
    this.notify('remote-mqtt-connected', value);
  }

  private notify(state: StateName, value: boolean): void {
    this.onChange({ state, value });
  }
}
