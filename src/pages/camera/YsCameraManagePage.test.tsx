// The camera account page over the camera SDK's double, a token request answered in the test and
// the host's own family service in memory: the prefill, the sign-in before the save, and the
// account put back after either step failed.
import '../../../test/home/platform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createCameraDouble } from '../../../test/doubles/camera';
import { HostFamily } from '../../../test/doubles/hostFamily';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { installDrivers } from '../../../system/driver/device';
import { Family, type MonitorAccount } from '../../../system/home/Family';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import { resetPlatform, setPlatform } from '../../../system/platform';
import type { FamilyLike } from '../../../system/runtime/types';
import { YsCameraManagePage } from './YsCameraManagePage';

jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

// The configured default account; a test may empty it.
const mockDefault = { phone: '', appKey: '', secret: '' };
jest.mock('../../../system/config', () =>
  // Read when the page opens, after this file has set it up.
  Object.defineProperty(
    { ...jest.requireActual('../../../system/config') },
    'defaultMonitorAccount',
    {
      get: () => mockDefault,
      enumerable: true,
    },
  ),
);

// The camera cloud's token request: accepted for the secret "s", refused otherwise; held while a
// test keeps a gate closed.
let mockGate: Promise<void> | undefined;
jest.mock('../../../system/native/Ys', () => {
  const actual = jest.requireActual<typeof import('../../../system/native/Ys')>(
    '../../../system/native/Ys',
  );
  const fetchDouble = async (_url: string, init?: { body?: unknown }) => {
    const secret = (init?.body as FormData).get('appSecret');
    await mockGate;
    const reply =
      secret === 's' ? { code: '200', data: { accessToken: 'at.1' } } : { code: '10017' };
    return { json: async () => reply };
  };
  return { ...actual, Ys: new actual.YsService('camera-cloud.test', fetchDouble as never) };
});

const UPDATE_PATH = 'fms/api/family/update';

let family: HostFamily & { monitor: MonitorAccount };
let root: RecordingRoot;
installDrivers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(mockDefault, { phone: '13900000000', appKey: 'default-key', secret: 'default-s' });
  setPlatform({ camera: createCameraDouble() });
  const host = new HostFamily() as HostFamily & { monitor: MonitorAccount };
  host.monitor = {};
  // The family's own record and its update, over the in-memory host.
  Object.assign(host, {
    name: '我的家',
    update: Family.prototype.update,
    toJson: Family.prototype.toJson,
  });
  family = host;
  ombrel.family = family as unknown as FamilyLike;
  root = createRecordingRoot();
  ombrel.main = root;
  Ys.forget();
});

afterEach(() => {
  Ys.forget();
  resetPlatform();
  jest.restoreAllMocks();
  ombrel.main = null;
  ombrel.family = null;
});

const field = (label: string) => screen.getByLabelText(label);
const values = () => ['手机号码', 'key', '密码'].map((label) => field(label).props.value);
const done = () => screen.getByRole('button', { name: '完成' });
const type = (label: string, text: string) => act(() => fireEvent.changeText(field(label), text));
const updates = () => family.sentTo(UPDATE_PATH).map(({ params }) => params.voiceRecognizeID);

async function fill(phone: string, key: string, secret: string) {
  await type('手机号码', phone);
  await type('key', key);
  await type('密码', secret);
}

async function pressDone() {
  await fireEvent.press(done());
  await act(async () => {});
}

describe('the fields when the page opens', () => {
  it.each<[string, MonitorAccount, string[]]>([
    [
      'its own account',
      { appKey: 'k1', secret: 's1', phone: '13700000000' },
      ['13700000000', 'k1', 's1'],
    ],
    ['no account', {}, ['13900000000', 'default-key', 'default-s']],
    [
      'an account without phone',
      { appKey: 'k1', secret: 's1', phone: '' },
      ['13900000000', 'k1', 's1'],
    ],
  ])('of a family with %s', async (_case, monitor, expected) => {
    family.monitor = monitor;
    await render(<YsCameraManagePage />);
    expect(screen.getByText('摄像头账户管理')).toBeTruthy();
    expect(values()).toEqual(expected);
    expect(field('密码').props.secureTextEntry).toBe(true);
    expect(done()).toBeEnabled();
  });

  it('are empty without any account, and "完成" is enabled only with all three filled', async () => {
    Object.assign(mockDefault, { phone: '', appKey: '', secret: '' });
    await render(<YsCameraManagePage />);
    expect(values()).toEqual(['', '', '']);
    expect(done()).toBeDisabled();
    await fill('p', 'k', '');
    expect(done()).toBeDisabled();
    await type('密码', 's');
    expect(done()).toBeEnabled();
  });
});

it('signs in first and then stores exactly the new account; the page stays', async () => {
  const familyChanged = jest.fn();
  const listener = { onFamilyChange: familyChanged };
  ombrel.addListener(listener);
  await render(<YsCameraManagePage />);
  await fill('p', 'k', 's');
  await pressDone();
  ombrel.removeListener(listener);
  expect(updates()).toEqual(['{"monitorAppKey":"k","monitorSecret":"s","monitorPhone":"p"}']);
  expect(family.monitor).toEqual({ appKey: 'k', secret: 's', phone: 'p' });
  expect(Ys.getState()).toBe(true);
  expect(familyChanged).toHaveBeenCalledTimes(1);
  expect(root.toasts()).toEqual(['处理成功!']);
  expect(values()).toEqual(['p', 'k', 's']);
});

it('keeps the former account after the camera cloud refused the new one, and saves nothing', async () => {
  const former = { appKey: 'old-key', secret: 'old-s', phone: '13700000000' };
  family.monitor = former;
  await render(<YsCameraManagePage />);
  await fill('p', 'k', 'wrong');
  await pressDone();
  expect(root.toasts()).toEqual(['处理失败: Error: 登录失败']);
  expect(family.monitor).toBe(former);
  expect(updates()).toEqual([]);
  expect(Ys.getState()).toBe(false);
});

it('puts the former account back after a refused family update, still signed in with the new one', async () => {
  const former = { appKey: 'old-key', secret: 'old-s', phone: '13700000000' };
  family.monitor = former;
  jest.spyOn(family, '_getRequest').mockRejectedValueOnce(new Error('请求出错: 主机忙'));
  await render(<YsCameraManagePage />);
  await fill('p', 'k', 's');
  await pressDone();
  expect(root.toasts()).toEqual(['处理失败: Error: 请求出错: 主机忙']);
  expect(family.monitor).toBe(former);
  expect(Ys.getState()).toBe(true);
});

it('ignores "完成" while its job runs', async () => {
  let open!: () => void;
  mockGate = new Promise((resolve) => (open = resolve));
  await render(<YsCameraManagePage />);
  await fill('p', 'k', 's');
  await pressDone();
  await pressDone();
  open();
  mockGate = undefined;
  await act(async () => {});
  expect(updates()).toHaveLength(1);
  expect(root.toasts()).toEqual(['处理成功!']);
  expect(done()).toBeEnabled();
});
