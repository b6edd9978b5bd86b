/*
 * Passes each Wi-Fi call straight to the platform layer, reading `platform.wifi` at call time, so
 * an adapter put in place after import is the one used.
 */
import { platform } from '../platform';
import type { CurrentWifi, WifiScanEntry } from '../platform/wifi/types';

/** Wi-Fi networks: joining, leaving, scanning and the current one. */
export const Wifi = {
  connectWifi: (ssid: string): Promise<unknown> => platform.wifi.connectWifi(ssid),
  breakOutAndConnectWifi: (ssid: string): Promise<unknown> =>
    platform.wifi.breakOutAndConnectWifi(ssid),
  scanWifiInf: (): Promise<WifiScanEntry[]> => platform.wifi.scanWifiInf(),
  getCurrentWifi: (): Promise<CurrentWifi> => platform.wifi.getCurrentWifi(),
};
