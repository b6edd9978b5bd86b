import { decodeUtf8 } from '../buffer/utf8';
import { Wifi } from '../native/Wifi';
import { Tcp, type TcpSocket } from './Tcp';
import { TryTimes } from './TryTimes';

// Wi-Fi provisioning of an infrared remote controller in its configuration mode: the phone joins
// the controller's hotspot, sends it the home network's name and password and its new id over
// TCP, waits for its answer, returns to the home network and, after a success, lets the caller
// store the controller on the family host. The callback hears every step and exactly one final
// notice. The configuration text carries the Wi-Fi password: it goes to the controller and is
// never written to the console.

export const HOTSPOT_SSID = 'QUARVENTA';
export const CONTROLLER_ADDRESS: Readonly<ControllerAddress> = { host: '192.168.4.1', port: 8086 };
export const CONTROLLER_ACCEPTED = 'received';
export const ANSWER_TIMEOUT_MS = 10000;
export const WIFI_WAIT_TRIES = 30;
export const WIFI_WAIT_INTERVAL_MS = 200;
export const STEP_TRIES = 5;
export const STEP_INTERVAL_MS = 200;

export const REFUSED_TEXT = '参数错误，遥控器拒绝服务.';
export const SILENT_TEXT = '遥控器无响应';

export const DOING = {
  hotspot: '正在连接至遥控器热点',
  connect: '正在连接遥控器配置服务',
  send: '正在发送配置信息',
  answer: '等待遥控器响应',
  recoverAfterSuccess: '配置成功，正在恢复网络',
  recoverAfterFailure: '配置失败，正在恢复网络',
  pushWeb: '正在向服务器发送遥控器配置信息',
} as const;

export interface ControllerAddress {
  host: string;
  port: number;
}

export interface ProgressNotice {
  doing: string;
}

export interface FinalNotice {
  success: boolean;
  done: true;
  error?: unknown;
}

export type ProvisioningNotice = ProgressNotice | FinalNotice;

export interface ControllerConfigurationArgs {
  /** The home network that the controller is to join. */
  ssid: string;
  pwd: string;
  /** The controller's new id. */
  id: string;
  /** The network the phone returns to afterwards; none or empty for no return. */
  recoverSsid?: string;
  /** Stores the new controller on the family host; run after a success. */
  pushWeb?: () => Promise<unknown>;
  callback: (notice: ProvisioningNotice) => void;
  /** The controller's configuration service; 192.168.4.1:8086 on its hotspot. */
  controller?: ControllerAddress;
}

export function configurationText(ssid: string, pwd: string, id: string): string {
  return 'ssid:' + ssid + 'password:' + pwd + 'ID:' + id;
}

/** Waits until the phone is connected to that very network; false when it gives up. */
async function waitForWifi(ssid: string): Promise<boolean> {
  try {
    await TryTimes(
      async () => {
        const current = await Wifi.getCurrentWifi();
        if (current.ssid !== ssid || !current.isConnected) throw new Error('not yet on ' + ssid);
      },
      WIFI_WAIT_TRIES,
      WIFI_WAIT_INTERVAL_MS,
    );
    return true;
  } catch {
    return false;
  }
}

function connect(address: ControllerAddress): Promise<TcpSocket> {
  return new Promise((resolve, reject) => {
    Tcp.createConnect(address, (socket, error) => (socket ? resolve(socket) : reject(error)));
  });
}

class Attempt {
  private socket: TcpSocket | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finishing: Promise<void> | undefined;

  constructor(private readonly args: ControllerConfigurationArgs) {}

  async start(): Promise<void> {
    const { ssid, pwd, id } = this.args;
    const text = configurationText(ssid, pwd, id);
    try {
      this.notify({ doing: DOING.hotspot });
      await Wifi.connectWifi(HOTSPOT_SSID);
      // Only the hotspot will do: the phone still reports the home network for a while, and the
      // password must not go to 192.168.4.1 there.
      if (!(await waitForWifi(HOTSPOT_SSID))) {
        this.decide(false);
        return await this.finishing;
      }

      this.notify({ doing: DOING.connect });
      const address = this.args.controller ?? CONTROLLER_ADDRESS;
      const socket = await TryTimes(() => connect(address), STEP_TRIES, STEP_INTERVAL_MS);
      this.socket = socket;
      socket.on('data', (data) => {
        const answer = decodeUtf8(data);
        if (answer === CONTROLLER_ACCEPTED) this.decide(true);
        else this.decide(false, new Error(REFUSED_TEXT));
      });

      this.notify({ doing: DOING.send });
      await TryTimes(() => socket.send(text), STEP_TRIES, STEP_INTERVAL_MS);
      // An answer that came while sending has already decided the attempt.
      if (this.finishing) return;

      this.notify({ doing: DOING.answer });
      this.timer = setTimeout(() => this.decide(false, new Error(SILENT_TEXT)), ANSWER_TIMEOUT_MS);
    } catch (error) {
      this.decide(false, error);
      await this.finishing;
    }
  }

  /** The first outcome counts; later answers, the timer and later failures change nothing. */
  private decide(success: boolean, error?: unknown): void {
    if (this.finishing) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.finishing = this.finish(success, error);
  }

  private async finish(success: boolean, error: unknown): Promise<void> {
    this.socket?.destroy().catch(() => console.log('controller configuration: closing failed'));
    this.notify({ doing: success ? DOING.recoverAfterSuccess : DOING.recoverAfterFailure });
    const { recoverSsid, pushWeb } = this.args;
    try {
      if (recoverSsid) {
        await Wifi.breakOutAndConnectWifi(recoverSsid);
        // Off the home network the host cannot be told of the controller.
        if (!(await waitForWifi(recoverSsid))) {
          this.notify(final(false, error));
          return;
        }
      }
      if (success) {
        this.notify({ doing: DOING.pushWeb });
        await pushWeb?.();
      }
      this.notify(final(success, error));
    } catch (failure) {
      this.notify(final(false, failure));
    }
  }

  private notify(notice: ProvisioningNotice): void {
    try {
      this.args.callback(notice);
    } catch {
      // The screen's trouble must not cut the attempt short or cost it its final notice.
      console.log('controller configuration: the progress callback failed');
    }
  }
}

function final(success: boolean, error: unknown): FinalNotice {
  return error === undefined ? { success, done: true } : { success, done: true, error };
}

/**
 * One provisioning attempt. Resolves once the text is sent and the answer awaited, or, when an
 * earlier step failed, once the attempt has ended; the outcome comes only as the final notice.
 */
export async function ControllerConfiguration(args: ControllerConfigurationArgs): Promise<void> {
  await new Attempt(args).start();
}
