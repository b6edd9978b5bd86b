// The executors store against the development host on loopback: the family host's controller
// boards with their modules and ports, as the channel-linking screen lists them.
import type { DevHost } from '../../host';
import { demoCopy, startFamilyHost, type RequestFamily } from '../../test/doubles/requestFamily';
import { EXECUTORS_LIST_PATH } from './ExecutorManage';

let host: DevHost;
/**
 * Each test starts its own host, because the fixture has to be complete before the host is started
 * with it.
 */
let family: RequestFamily;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Closing comes first, so console.log is still silenced while the host shuts down.
  await host.close();
  jest.restoreAllMocks();
});

it('lists the executors in the host order with their modules and ports', async () => {
  ({ host, family } = await startFamilyHost(demoCopy()));
  await family.executors.refresh();
  expect(family.sentTo(EXECUTORS_LIST_PATH)).toHaveLength(1);
  // The keys are text because Executor passes the id through String, while a module's own `id`
  // below is a number.
  expect([...family.executors.executors.keys()]).toEqual(['1', '2']);
  const main = family.executors.get('1')!;
  expect(main.info).toBe('主控制器');
  expect([...main.modules.keys()]).toEqual(['1', '2', '3', '4']);
  const dimmer = main.modules.get('2')!;
  expect(dimmer).toMatchObject({ id: 2, typename: '调光模块', info: '调光模块 2' });
  expect(dimmer.ports.map((port) => [port.id, port.info])).toEqual(
    Array.from({ length: 8 }, (_, i) => [i + 1, `通道${i + 1}`]),
  );
  expect(family.executors.get('2')!.modules.get('1')!.ports).toHaveLength(4);
  expect(family.executors.get('3')).toBeUndefined();
});

it('gives an executor without modules no modules, and keeps the later of two equal ids', async () => {
  const fixture = demoCopy();
  // Executor 7 has no `modules` field at all, which must read as an empty list. Executor 8 gives
  // module id 1 twice, and Map.set replaces the first module with the second.
  fixture.families[0].executors = [
    { executorID: '7', executorInfo: '空控制器' },
    {
      executorID: '8',
      executorInfo: '控制器',
      modules: [
        { moduleID: 1, moduleTypeName: '旧模块', moduleInfo: '', ports: [] },
        { moduleID: 1, moduleTypeName: '新模块', moduleInfo: '', ports: [] },
      ],
    },
  ];
  ({ host, family } = await startFamilyHost(fixture));
  await family.executors.refresh();
  expect(family.executors.get('7')!.modules.size).toBe(0);
  const modules = [...family.executors.get('8')!.modules.values()];
  expect(modules.map((module) => module.typename)).toEqual(['新模块']);
});

it('keeps what it held when the request fails', async () => {
  ({ host, family } = await startFamilyHost(demoCopy()));
  await family.executors.refresh();
  // The changed token makes the next request fail. refresh clears the map only after the reply has
  // arrived and been read, so a rejection leaves both executors in place.
  family.token = 'f'.repeat(32);
  await expect(family.executors.refresh()).rejects.toThrow('invalid token');
  expect(family.executors.executors.size).toBe(2);
});
