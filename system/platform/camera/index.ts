import { NativeModules } from 'react-native';

import type { Camera } from './types';

// Looked up at each call, so an app built without the module still starts and fails only here.
function native(): Camera {
  const nativeModule = NativeModules.KorvaneYsModule as Camera | undefined;
  if (!nativeModule) throw new Error('原生模块 KorvaneYsModule 不可用');
  return nativeModule;
}

const init = async (appKey: string) => native().init(appKey);
const setAccessToken = async (token: string) => native().setAccessToken(token);
const getDeviceList = async () => native().getDeviceList();
const getDeviceInfo = async (serial: string) => native().getDeviceInfo(serial);

init satisfies Camera['init'];
setAccessToken satisfies Camera['setAccessToken'];
getDeviceList satisfies Camera['getDeviceList'];
getDeviceInfo satisfies Camera['getDeviceInfo'];

export const camera: Camera = { init, setAccessToken, getDeviceList, getDeviceInfo };
