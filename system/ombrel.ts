// The app-wide runtime object: the signed-in member, the current family, the state flags, the
// settings record, the event bus and the feedback operations that screens and models call.
// Feedback goes to the mounted root component; before one is mounted it goes nowhere.
import { EventBus } from './runtime/EventBus';
import { failureText, hasChinese } from './runtime/failureText';
import { ReceiveQueue } from './runtime/ReceiveQueue';
import { RunQueue } from './runtime/RunQueue';
import { RuntimeState } from './runtime/RuntimeState';
import type {
  FamilyLike,
  Listener,
  MemberLike,
  MqttClientNotice,
  MqttEvents,
  RootComponent,
} from './runtime/types';
import { installUtilities } from './runtime/utilities';
import { Cache } from './storage/Cache';
import type { LocalStorage } from './storage/LocalStorage';

/** The runtime events: the value is the listener method that receives the event. */
export const eventNames = Object.freeze({
  screenSizeChange: 'onScreenSizeChange',
  stateChange: 'onStateChange',
  familyChange: 'onFamilyChange',
  roomChange: 'onRoomChange',
  sceneChange: 'onSceneChange',
  mqttReceive: 'onMqttReceive',
  controllerUpdate: 'onControllerUpdate',
  linkUpdate: 'onLinkUpdate',
  localChange: 'onLocalChange',
  appChange: 'onAppChange',
} as const);

export type EventNames = typeof eventNames;
export type EventMethod = EventNames[keyof EventNames];

const DEFAULT_VERB = '处理';
const DEFAULT_SLEEP_TEXT = '正在执行...';
const LOCAL_CLIENT = 'local';

export class Ombrel {
  readonly version = '1.3.1';
  /** The design in use, 0 or 1; start-up sets it from the settings record. */
  design: 0 | 1 = 0;
  readonly cache = new Cache();
  readonly runQueue = new RunQueue();
  localData: LocalStorage | undefined;
  readonly eventNames = eventNames;
  /** Family id to the member's token for that family. */
  readonly familyToken = new Map<string, string>();
  private readonly bus = new EventBus();
  readonly state = new RuntimeState((notice) => this.triggerEvent(eventNames.stateChange, notice));
  readonly mqttQueue = new ReceiveQueue<Uint8Array>((payload) =>
    this.triggerEvent(eventNames.mqttReceive, payload),
  );
  isTablet = false;
  main: RootComponent | null = null;
  isConnected: boolean | undefined;
  readonly debug = false;

  private currentMember: MemberLike | null = null;
  private currentFamily: FamilyLike | null = null;

  get inLocal(): boolean {
    return this.state.localMqttConneceted;
  }

  set inLocal(value: boolean) {
    this.state.localMqttConneceted = value;
  }

  get member(): MemberLike | null {
    return this.currentMember;
  }

  set member(member: MemberLike | null | undefined) {
    this.currentMember = member ?? null;
    this.state.logined = this.currentMember !== null;
  }

  get family(): FamilyLike | null {
    return this.currentFamily;
  }

  set family(family: FamilyLike | null | undefined) {
    this.currentFamily = family ?? null;
    if (family) {
      family.mqttEvents ??= {};
      Object.assign(family.mqttEvents, this.mqttHandlers());
    }
    this.state.joined = this.currentFamily !== null;
  }

  private mqttHandlers(): MqttEvents {
    return {
      onReceive: (payload) => this.mqttQueue.handleReceive(payload),
      onConnected: (notice) => this.setBrokerFlag(notice, true),
      onLostConnect: (notice) => this.setBrokerFlag(notice, false),
    };
  }

  private setBrokerFlag(notice: MqttClientNotice, value: boolean): void {
    if (notice.client.name === LOCAL_CLIENT) this.state.localMqttConneceted = value;
    else this.state.remoteMqttConnected = value;
  }

  /** Shows a short text; a value that is not text is shown in its text form. */
  toast(value: unknown): void {
    this.main?.toast(failureText(value));
  }

  /**
   * Runs a job with the loading panel up and toasts its outcome: 0 on success, -1 on failure.
   * Never fails itself.
   */
  async process(job: () => unknown, verb: string = DEFAULT_VERB): Promise<0 | -1> {
    this.main?.waiting('正在' + verb + '...');
    try {
      await job();
      this.toast(verb + '成功!');
      return 0;
    } catch (error) {
      const text = failureText(error);
      // Only a message written for the user (it has Chinese in it) is worth showing.
      this.toast(hasChinese(text) ? verb + '失败: ' + text : verb + '失败');
      return -1;
    } finally {
      this.main?.waited();
    }
  }

  /** Shows the loading panel with the text for `time` ms; returns at once. */
  sleep(time: number, text: string = DEFAULT_SLEEP_TEXT): void {
    this.main?.waiting(text);
    setTimeout(() => this.main?.waited(), time);
  }

  jump(route: string, params?: object): void {
    this.main?.jump(route, params);
  }

  back(): void {
    this.main?.back();
  }

  addListener(listener: Listener): void {
    this.bus.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.bus.removeListener(listener);
  }

  /** Raises an event: calls the method on every listener that has it, in order of registration. */
  triggerEvent(method: EventMethod | (string & {}), arg?: unknown): void {
    this.bus.trigger(method, arg);
  }
}

declare global {
  // The installed runtime object, one per process.
  var ombrel: Ombrel | undefined;
}

// A module evaluated again (a reload in development) finds the installed object and keeps it.
export const ombrel: Ombrel = globalThis.ombrel ?? new Ombrel();

/** Installs the runtime object and the text and list utilities; a second call changes nothing. */
export function installOmbrel(): Ombrel {
  installUtilities();
  globalThis.ombrel ??= ombrel;
  return globalThis.ombrel;
}
