import { NativeModules } from 'react-native';

import type { Wifi } from './types';

// Looked up at each call, so an app built without the module still starts and fails only here.
function native(): Wifi {
  const nativeModule = NativeModules.KorvaneWifiModule as Wifi | undefined;
  if (!nativeModule) throw new Error('原生模块 KorvaneWifiModule 不可用');
  return nativeModule;
}

const connectWifi = async (ssid: string) => native().connectWifi(ssid);
const breakOutAndConnectWifi = async (ssid: string) => native().breakOutAndConnectWifi(ssid);
const scanWifiInf = async () => native().scanWifiInf();
const getCurrentWifi = async () => native().getCurrentWifi();

connectWifi satisfies Wifi['connectWifi'];
breakOutAndConnectWifi satisfies Wifi['breakOutAndConnectWifi'];
scanWifiInf satisfies Wifi['scanWifiInf'];
getCurrentWifi satisfies Wifi['getCurrentWifi'];

export const wifi: Wifi = { connectWifi, breakOutAndConnectWifi, scanWifiInf, getCurrentWifi };
