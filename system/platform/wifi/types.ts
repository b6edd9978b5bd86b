// Joining, leaving, scanning and querying Wi-Fi networks. On a phone: the app's native module
// KorvaneWifiModule.

export interface WifiScanEntry {
  SSID: string;
  /** Signal strength; larger is stronger. */
  RSSI: number;
  /** True for a network without a password. */
  Openable: boolean;
  /** True for the network the device is on. */
  CurrentWifi: boolean;
}

export interface CurrentWifi {
  /** Empty when the device is on no network. */
  ssid: string;
  isConnected: boolean;
}

export interface Wifi {
  /** Asks to join the network; resolving does not mean that the connection is up yet. */
  connectWifi(ssid: string): Promise<unknown>;
  /** Leaves the current network and asks to join the given one. */
  breakOutAndConnectWifi(ssid: string): Promise<unknown>;
  scanWifiInf(): Promise<WifiScanEntry[]>;
  getCurrentWifi(): Promise<CurrentWifi>;
}
