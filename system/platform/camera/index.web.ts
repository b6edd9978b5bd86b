import type { Camera } from './types';

// The camera cloud's SDK exists only for phones. The token request itself is plain HTTPS and works
// in the browser, so the account can be tried and saved: `init` and `setAccessToken` have nothing
// to hand to and resolve. The camera list and details fail with a text the screens toast.
export const CAMERA_UNAVAILABLE_TEXT = '浏览器中无法使用云摄像头';

async function unavailable(): Promise<never> {
  throw new Error(CAMERA_UNAVAILABLE_TEXT);
}

const init = async (_appKey: string): Promise<unknown> => undefined;
const setAccessToken = async (_token: string): Promise<unknown> => undefined;
const getDeviceList = () => unavailable();
const getDeviceInfo = (_serial: string) => unavailable();

init satisfies Camera['init'];
setAccessToken satisfies Camera['setAccessToken'];
getDeviceList satisfies Camera['getDeviceList'];
getDeviceInfo satisfies Camera['getDeviceInfo'];

export const camera: Camera = { init, setAccessToken, getDeviceList, getDeviceInfo };
