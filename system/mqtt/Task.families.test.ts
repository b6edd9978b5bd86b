// The start task when the member moves to another family while a channel still runs (a platform
// start of the background task, or a restart that did not destroy it): the other family's
// channel is ended before the new one is built, and leaves its brokers cleanly.
import { startHost, type DevHost } from '../../host/index';
import { createRecordingRoot } from '../../test/doubles/recordingRoot';
import { until } from '../../test/support/until';
import { InitKorvane } from '../http/InitKorvane';
import { ombrel } from '../ombrel';
import { LocalStorage } from '../storage/LocalStorage';
import { getMqttClient, Task } from './Task';

// babel-jest lifts this call above the imports, so the double is in place before Task loads
// anything that reads platform/os. The factory runs too early to use an import of this file and
// therefore requires the double itself.
jest.mock('../platform/os', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a hoisted mock
  os: (require('../../test/doubles/os') as typeof import('../../test/doubles/os')).createOsDouble(),
}));

const ADDRESS = '127.0.0.1';
const PASSWORD = 'task-families-secret';
const FIRST = '0123456789abcdef0123456789abcdef';
const SECOND = 'fedcba9876543210fedcba9876543210';
const MOBILE = '13900000000';

let host: DevHost;
let subscribed: { topic: string; clientId: string }[];
let gone: { clientId: string; clean: boolean }[];

beforeAll(async () => {
  host = await startHost({
    address: ADDRESS,
    cloud: { httpPort: 0, mqttPort: 0, username: 'demo', password: PASSWORD },
    local: false,
  });
  // Registered once for the file. The callbacks look the arrays up when an event arrives, so
  // events land in the fresh arrays that beforeEach assigns.
  host.onSubscribe(({ topic, clientId }) => {
    subscribed.push({ topic, clientId });
  });
  host.onDisconnect((clientId, clean) => {
    gone.push({ clientId, clean });
  });
  // The host was started with port 0, so the ports to connect to are known only now and are read
  // back from it.
  InitKorvane({
    cloud: {
      host: ADDRESS,
      webPort: host.cloud!.httpPort,
      mqttHost: ADDRESS,
      mqttPort: host.cloud!.mqttPort,
      mqttUsername: 'demo',
      mqttPassword: PASSWORD,
    },
  });
}, 60_000);

beforeEach(() => {
  subscribed = [];
  gone = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ombrel.main = createRecordingRoot();
  ombrel.localData = new LocalStorage({ username: MOBILE });
});

afterEach(async () => {
  // The destroyed channel stays the current one in Task's module. Its destroyed flag is what lets
  // the next test's run build anew, even for the same family id.
  await getMqttClient()?.destroy();
  ombrel.family = null;
  ombrel.main = null;
  ombrel.localData = undefined;
  jest.restoreAllMocks();
});

afterAll(async () => {
  await host.close();
});

const controlOf = (family: string) => `${family}/control/${MOBILE}`;

describe('the start task for another family', () => {
  it('destroys the running channel of the family before, then builds the new one', async () => {
    ombrel.family = { id: FIRST };
    await Task();
    const first = getMqttClient()!;
    // Without this wait the switch could come before the first channel has a connection, and there
    // would be no client id whose leave could be checked.
    await until(() => subscribed.some((s) => s.topic === controlOf(FIRST)), 'the first channel');
    const firstClient = subscribed.find((s) => s.topic === controlOf(FIRST))!.clientId;

    ombrel.family = { id: SECOND };
    await Task();
    // Task awaits the old channel's destroy before it builds, so this holds as soon as the run
    // resolves. The broker may notice the leave later, which is why that is polled for below.
    expect(first.destroyed).toBe(true);
    expect(getMqttClient()).not.toBe(first);
    expect(getMqttClient()?.familyId).toBe(SECOND);
    await until(() => gone.some((g) => g.clientId === firstClient), 'the first channel’s leave');
    expect(gone.find((g) => g.clientId === firstClient)?.clean).toBe(true);
    await until(() => subscribed.some((s) => s.topic === controlOf(SECOND)), 'the new channel');
  });

  it('keeps the running channel of the same family', async () => {
    ombrel.family = { id: FIRST };
    await Task();
    const running = getMqttClient();
    // The ids match and the channel is not destroyed, so this run returns before it builds
    // anything.
    await Task();
    expect(getMqttClient()).toBe(running);
    expect(running?.destroyed).toBe(false);
  });
});
