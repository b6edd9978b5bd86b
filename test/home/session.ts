// What the home model's integration tests share: the development host on loopback with the
// client's cloud settings pointing at it, the family host "on the home network" (a host of its
// own on another loopback address, on the ports that the client fixes for a family host), and a
// runtime object put back to its first state between tests.
import { os } from './platform';

import {
  DEFAULT_CLOUD,
  DEFAULT_LOCAL,
  startHost,
  type DevHost,
  type Fixture,
} from '../../host/index';
import { InitKorvane } from '../../system/http/InitKorvane';
import { getMqttClient } from '../../system/mqtt/Task';
import { ombrel } from '../../system/ombrel';
import { createRecordingRoot, type RecordingRoot } from '../doubles/recordingRoot';

/** Cloud and local roles on 127.0.0.1, each on a free port. */
export function startCloudHost(fixture?: Fixture): Promise<DevHost> {
  return startHost({
    fixture,
    cloud: { httpPort: 0, mqttPort: 0 },
    local: { httpPort: 0, mqttPort: 0 },
  });
}

/**
 * A family host at `address` on the fixed ports 8080 and 58584, as the client reaches a host
 * found on the home network. Each test file takes an address of its own, so files running side
 * by side never share the ports.
 */
export function startHomeHost(address: string, fixture?: Fixture): Promise<DevHost> {
  return startHost({ address, fixture, cloud: false, local: { ...DEFAULT_LOCAL } });
}

/** What `setUpHosts` gives a test file: read it in tests and hooks, once the hosts are up. */
export interface TestHosts {
  /** The cloud and local roles on 127.0.0.1. */
  readonly host: DevHost;
  /** The family host on the home network. */
  readonly home: DevHost;
  /** The console's quieted `log`, where the request layer writes the addresses it calls. */
  readonly log: jest.SpyInstance;
  /** The runtime's root of the current test. */
  readonly root: RecordingRoot;
}

/**
 * The set-up of a file that talks to both hosts: starts them before the file's tests and closes
 * them after, and before each test quiets the console, puts the runtime back to its first state
 * and points the cloud settings at the cloud role. Called before the file's own hooks, which then
 * run after these.
 */
export function setUpHosts(homeAddress: string): TestHosts {
  let host: DevHost | undefined;
  let home: DevHost | undefined;
  let log: jest.SpyInstance | undefined;
  let root: RecordingRoot | undefined;

  beforeAll(async () => {
    host = await startCloudHost();
    home = await startHomeHost(homeAddress);
  });

  afterAll(async () => {
    await Promise.all([host?.close(), home?.close()]);
  });

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    root = resetRuntime();
    setCloudTo(ready(host, 'host'));
  });

  return {
    get host() {
      return ready(host, 'host');
    },
    get home() {
      return ready(home, 'home');
    },
    get log() {
      return ready(log, 'log');
    },
    get root() {
      return ready(root, 'root');
    },
  };
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`setUpHosts: ${name} is read before its hook has run`);
  return value;
}

/** Points the client's cloud settings at the host's cloud role. */
export function setCloudTo(host: DevHost): void {
  InitKorvane({
    cloud: {
      host: host.address,
      webPort: host.cloud!.httpPort,
      mqttHost: host.address,
      mqttPort: host.cloud!.mqttPort,
      mqttUsername: DEFAULT_CLOUD.username,
      mqttPassword: DEFAULT_CLOUD.password,
    },
  });
}

/** Points the client's cloud settings at "address:port" (a double, or a port where nothing listens). */
export function setCloudAddress(hostAndPort: string): void {
  const [host, port] = hostAndPort.split(':');
  InitKorvane({ cloud: { host, webPort: Number(port), mqttHost: host, mqttPort: Number(port) } });
}

/** Gives the runtime object a recording root and nothing else: no member, family or record. */
export function resetRuntime(): RecordingRoot {
  const root = createRecordingRoot();
  ombrel.main = root;
  ombrel.member = null;
  ombrel.family = null;
  ombrel.isConnected = undefined;
  ombrel.localData = undefined;
  ombrel.familyToken.clear();
  ombrel.inLocal = false;
  ombrel.state.remoteMqttConnected = false;
  os.deviceToken = '';
  return root;
}

/** Ends the channel that a test left running. */
export async function destroyChannel(): Promise<void> {
  await getMqttClient()?.destroy();
}

/** The addresses that the client's requests went to, as the request layer writes them. */
export function requestedUrls(log: jest.SpyInstance): string[] {
  return log.mock.calls
    .map((call: unknown[]) => call[0])
    .filter((line): line is string => typeof line === 'string' && line.startsWith('http://'));
}
