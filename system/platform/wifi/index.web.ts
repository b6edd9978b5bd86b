import type { Wifi } from './types';

// A browser can neither see nor choose Wi-Fi networks: the scan finds nothing, joining fails with
// a text the screen can show, and the device is on no network that it can name.
export const WIFI_UNAVAILABLE_TEXT = '浏览器中无法连接Wi-Fi网络';

const connectWifi = async (_ssid: string): Promise<unknown> => {
  throw new Error(WIFI_UNAVAILABLE_TEXT);
};
const breakOutAndConnectWifi = async (_ssid: string): Promise<unknown> => {
  throw new Error(WIFI_UNAVAILABLE_TEXT);
};
const scanWifiInf = async () => [];
const getCurrentWifi = async () => ({ ssid: '', isConnected: false });

connectWifi satisfies Wifi['connectWifi'];
breakOutAndConnectWifi satisfies Wifi['breakOutAndConnectWifi'];
scanWifiInf satisfies Wifi['scanWifiInf'];
getCurrentWifi satisfies Wifi['getCurrentWifi'];

export const wifi: Wifi = { connectWifi, breakOutAndConnectWifi, scanWifiInf, getCurrentWifi };
