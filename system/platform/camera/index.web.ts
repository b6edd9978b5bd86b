import type { Camera } from './types';

// The camera cloud's SDK exists only for phones. Every call fails with a text the screens toast;
// the token request itself is plain HTTPS and works in the browser as well.
export const CAMERA_UNAVAILABLE_TEXT = '浏览器中无法使用云摄像头';

async function unavailable(): Promise<never> {
  throw new Error(CAMERA_UNAVAILABLE_TEXT);
}

const init = (_appKey: string) => unavailable();
const setAccessToken = (_token: string) => unavailable();
const getDeviceList = () => unavailable();
const getDeviceInfo = (_serial: string) => unavailable();

init satisfies Camera['init'];
setAccessToken satisfies Camera['setAccessToken'];
getDeviceList satisfies Camera['getDeviceList'];
getDeviceInfo satisfies Camera['getDeviceInfo'];

export const camera: Camera = { init, setAccessToken, getDeviceList, getDeviceInfo };
