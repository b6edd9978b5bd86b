import type { CurrentWifi, Wifi, WifiScanEntry } from '../../system/platform/wifi/types';

// Wi-Fi for tests: a list of visible networks and the current one. Joining a network makes it
// the current one at once unless `failJoin` holds a text to fail with; every call is recorded.
export interface WifiDouble extends Wifi {
  networks: WifiScanEntry[];
  current: CurrentWifi;
  failJoin: string | undefined;
  readonly calls: string[];
}

export function createWifiDouble(networks: WifiScanEntry[] = []): WifiDouble {
  const calls: string[] = [];
  const join = async (double: WifiDouble, call: string, ssid: string) => {
    calls.push(call + ' ' + ssid);
    if (double.failJoin !== undefined) throw new Error(double.failJoin);
    double.current = { ssid, isConnected: true };
  };
  return {
    networks,
    current: { ssid: '', isConnected: false },
    failJoin: undefined,
    calls,
    connectWifi(ssid) {
      return join(this, 'connectWifi', ssid);
    },
    breakOutAndConnectWifi(ssid) {
      return join(this, 'breakOutAndConnectWifi', ssid);
    },
    async scanWifiInf() {
      calls.push('scanWifiInf');
      return this.networks.map((entry) => ({
        ...entry,
        CurrentWifi: entry.SSID === this.current.ssid,
      }));
    },
    async getCurrentWifi() {
      calls.push('getCurrentWifi');
      return { ...this.current };
    },
  };
}
