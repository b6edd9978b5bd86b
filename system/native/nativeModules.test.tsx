/*
 * Checks how the phone adapters behave when a native module is absent and when one is present but
 * has no value to give. Tests change the shared `NativeModules` object, which the adapters consult
 * at call time, so a module added after import still counts.
 */
import { NativeModules } from 'react-native';

import { camera } from '../platform/camera';
import { notification } from '../platform/notification';
import { os } from '../platform/os';
import { wifi } from '../platform/wifi';

// An app built without one of its native modules still starts; the call that needs the module
// fails with a text that names it.
describe('the phone adapters without their native modules', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['KorvaneOSModule', () => os.isTablet()],
    ['KorvaneOSModule', () => os.getDeviceToken()],
    ['KorvaneWifiModule', () => wifi.scanWifiInf()],
    ['KorvaneWifiModule', () => wifi.connectWifi('QUARVENTA')],
    ['NotificationModule', () => notification.startNotification('门已打开')],
    ['KorvaneYsModule', () => camera.init('app-key')],
  ])('%s is named in the failure', async (name, call) => {
    // Guards the premise: were the module registered here, the rejection below would prove
    // nothing.
    expect(NativeModules[name]).toBeUndefined();
    await expect(call()).rejects.toThrow(new Error('原生模块 ' + name + ' 不可用'));
  });
});

describe('the phone adapters over their native modules', () => {
  afterEach(() => {
    // `NativeModules` outlives a single test, so the fake module is taken off again.
    delete NativeModules.KorvaneOSModule;
  });

  it('give an empty push token when the module has none', async () => {
    NativeModules.KorvaneOSModule = { getDeviceToken: async () => null };
    await expect(os.getDeviceToken()).resolves.toBe('');
  });
});
