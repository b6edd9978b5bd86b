import type { CurrentWifi, Wifi } from '../../system/platform/wifi/types';

// A phone's Wi-Fi as provisioning meets it: asking to join a network does not move the phone at
// once. After a join the phone still reports its old network for `lag` looks, then the new one;
// networks in `unreachable` never come up. Every call goes to `log` ("connectWifi X",
// "breakOutAndConnectWifi X", "getCurrentWifi").

export interface PhoneWifi extends Wifi {
  current: CurrentWifi;
  lag: number;
  readonly unreachable: Set<string>;
  /** A failure for every breakOutAndConnectWifi. */
  failBreakOut: Error | undefined;
  readonly log: string[];
  /** How many times getCurrentWifi was asked. */
  looks: number;
}

export function createPhoneWifi(home: string, log: string[] = []): PhoneWifi {
  let joining: { ssid: string; lag: number } | undefined;
  const join = (wifi: PhoneWifi, ssid: string) => {
    joining = { ssid, lag: wifi.lag };
  };
  return {
    current: { ssid: home, isConnected: true },
    lag: 0,
    unreachable: new Set(),
    failBreakOut: undefined,
    log,
    looks: 0,
    async connectWifi(ssid) {
      log.push(`connectWifi ${ssid}`);
      join(this, ssid);
    },
    async breakOutAndConnectWifi(ssid) {
      log.push(`breakOutAndConnectWifi ${ssid}`);
      if (this.failBreakOut) throw this.failBreakOut;
      join(this, ssid);
    },
    async scanWifiInf() {
      return [];
    },
    async getCurrentWifi() {
      log.push('getCurrentWifi');
      this.looks += 1;
      if (joining && !this.unreachable.has(joining.ssid)) {
        if (joining.lag > 0) joining.lag -= 1;
        else {
          this.current = { ssid: joining.ssid, isConnected: true };
          joining = undefined;
        }
      }
      return { ...this.current };
    },
  };
}
