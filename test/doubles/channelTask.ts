import { ombrel } from '../../system/ombrel';

// The start task and the MQTT channel that it builds, for component tests (whose platform cannot
// load the MQTT library): a stand-in module for system/mqtt/Task. Every run is written down with
// the family it built for; the channel has a local client when the family's host was known.
//
//   jest.mock('<path>/system/mqtt/Task', () => jest.requireActual('<path>/test/doubles/channelTask'));

export interface TaskRun {
  familyId: string | undefined;
  /** The family host's address that the channel's local client connects to. */
  local?: string;
}

export class FakeClient {
  destroyed = false;
  constructor(readonly name: 'local' | 'cloud') {}
  async destroy(): Promise<void> {
    this.destroyed = true;
  }
}

export class FakeChannel {
  destroyed = false;
  readonly cloud = new FakeClient('cloud');
  private readonly localClient: FakeClient | undefined;

  constructor(
    readonly familyId: string | undefined,
    local: boolean,
  ) {
    this.localClient = local ? new FakeClient('local') : undefined;
  }

  /** The family host's client, or none. */
  get client(): FakeClient | undefined {
    return this.localClient;
  }

  get can(): boolean {
    return false;
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    await this.localClient?.destroy();
    await this.cloud.destroy();
  }
}

export const taskRuns: TaskRun[] = [];
let current: FakeChannel | undefined;

export async function Task(): Promise<void> {
  const family = ombrel.family as { id?: string; _local?: { host: string } } | null;
  if (!family) return;
  const local = family._local?.host;
  taskRuns.push(local === undefined ? { familyId: family.id } : { familyId: family.id, local });
  current = new FakeChannel(family.id, local !== undefined);
}

export function getMqttClient(): FakeChannel | undefined {
  return current;
}

/** A channel already running, as a family entered before would have left it. */
export function setChannel(channel: FakeChannel | undefined): void {
  current = channel;
}

/** Forgets every run and the channel. */
export function resetTask(): void {
  taskRuns.length = 0;
  current = undefined;
}
