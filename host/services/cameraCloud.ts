// The camera cloud's token request, which the development host answers on its cloud role beside
// the family service: the demo camera account gets a token, any other key or secret a refusal.
// The reply is the camera cloud's own form ({code, msg, data}), not the family service's envelope.
import type { Params } from '../http/body';

/** Outside "/smarthome": the camera cloud's own path. */
export const CAMERA_TOKEN_PATH = '/api/lapp/token/get';

/** The demo camera account: the development host's values, nobody's secrets. */
export const DEMO_CAMERA_ACCOUNT = Object.freeze({
  phone: '13800000000',
  appKey: 'demo-camera-key',
  secret: 'demo-camera-secret',
});

export const DEMO_CAMERA_TOKEN = 'at.demo-camera-token';
const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

export interface CameraTokenReply {
  code: string;
  msg: string;
  data?: { accessToken: string; expireTime: number };
}

export function answerCameraToken(params: Params, now = Date.now()): CameraTokenReply {
  const appKey = params.appKey;
  const appSecret = params.appSecret;
  if (appKey !== DEMO_CAMERA_ACCOUNT.appKey || appSecret !== DEMO_CAMERA_ACCOUNT.secret) {
    return { code: '10017', msg: 'appKey或appSecret错误' };
  }
  return {
    code: '200',
    msg: '操作成功!',
    data: { accessToken: DEMO_CAMERA_TOKEN, expireTime: now + TOKEN_LIFETIME_MS },
  };
}
