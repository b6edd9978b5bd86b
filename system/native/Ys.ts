import { cameraCloudHost } from '../config';
import type { Fetch } from '../http/Http';
import { withTimeout } from '../http/timeout';
import { platform } from '../platform';
import type { CameraListEntry } from '../platform/camera/types';

// The outside camera cloud: its SDK on the phone, and the token request that signs the SDK in.
// The app secret and the access token never reach the console.

export const TOKEN_PATH = '/api/lapp/token/get';
export const NOT_INITIALISED_TEXT = '未初始化 ys sdk';
export const LOGIN_FAILED_TEXT = '登录失败';

const VIDEO_LEVEL_NAMES = ['流畅', '均衡', '高清', '超清'];

// The camera cloud speaks HTTPS. A bare loopback address is the development host, which has no
// certificate, so it alone is reached over plain HTTP; a setting may also name its scheme.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

export function cameraCloudOrigin(host: string): string {
  const bare = host.trim().replace(/\/+$/, '');
  if (/^https?:\/\//i.test(bare)) return bare;
  return (LOOPBACK.test(bare) ? 'http://' : 'https://') + bare;
}

// The SDK is told, not waited for; a failure there leaves the sign-in as it is.
function handToSdk(token: string): void {
  platform.camera.setAccessToken(token).catch(() => console.log('ys sdk: setAccessToken failed'));
}

interface TokenReply {
  code?: unknown;
  data?: { accessToken?: unknown };
}

export class YsService {
  private appKey: string | undefined;
  private signedIn = false;
  // Whether the SDK holds a token of ours, so forgetting it tells the SDK only when needed.
  private sdkHasToken = false;
  // Whoever keeps a token of the camera cloud drops it when the token is forgotten here.
  private readonly forgetting = new Set<() => void>();

  constructor(
    private readonly host: string = cameraCloudHost,
    private readonly fetchFn: Fetch = (url, init) => fetch(url, init),
  ) {}

  /** Remembers the account's app key and initialises the SDK with it. */
  init(appKey: string): Promise<unknown> {
    this.appKey = appKey;
    return platform.camera.init(appKey);
  }

  /** Asks the camera cloud for an access token, hands it to the SDK and gives it. */
  async login(appSecret: string): Promise<string> {
    if (!this.appKey) throw new Error(NOT_INITIALISED_TEXT);
    const url = cameraCloudOrigin(this.host) + TOKEN_PATH;
    const body = new FormData();
    body.append('appKey', this.appKey);
    body.append('appSecret', appSecret);
    console.log(url);
    // A network failure or a reply that is not JSON fails with the platform's error and leaves
    // the sign-in state as it was.
    const reply = (await withTimeout(
      this.fetchFn(url, { method: 'POST', body }).then((response) => response.json()),
    )) as TokenReply | null;
    const token = reply?.data?.accessToken;
    // A reply that claims success without a token cannot sign the SDK in.
    if (reply?.code !== '200' || typeof token !== 'string' || token === '') {
      this.signedIn = false;
      throw new Error(LOGIN_FAILED_TEXT);
    }
    this.signedIn = true;
    this.sdkHasToken = true;
    handToSdk(token);
    return token;
  }

  /** True when the last sign-in succeeded. */
  getState(): boolean {
    return this.signedIn;
  }

  getDeviceList(): Promise<CameraListEntry[]> {
    return platform.camera.getDeviceList();
  }

  getDeviceInfo(serial: string): Promise<unknown> {
    return platform.camera.getDeviceInfo(serial);
  }

  getVideoLevelName(level: number): string | undefined {
    return Number.isInteger(level) ? VIDEO_LEVEL_NAMES[level] : undefined;
  }

  /** Leaving or entering a family: the access token of the old account is dropped. */
  forgetToken(): void {
    if (this.sdkHasToken) handToSdk('');
    this.sdkHasToken = false;
    this.signedIn = false;
    for (const listener of [...this.forgetting]) listener();
  }

  /** `listener` runs at every `forgetToken` (and `forget`) until the returned call ends it. */
  onForgetToken(listener: () => void): () => void {
    this.forgetting.add(listener);
    return () => void this.forgetting.delete(listener);
  }

  /** Signing out: the app key goes as well. */
  forget(): void {
    this.forgetToken();
    this.appKey = undefined;
  }
}

/** The app's one camera cloud client. */
export const Ys = new YsService();
