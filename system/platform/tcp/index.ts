import { NativeEventEmitter, NativeModules } from 'react-native';

import type { KorvaneTcpListener, TcpHandle, TcpModule } from './types';

// On a phone the connections live in the app's native module KorvaneTcp, which reports their
// events as "KorvaneTcpEvent" notices.

interface NativeTcp {
  createConnect(host: string, port: number): Promise<TcpHandle>;
  write(handle: TcpHandle, base64: string): Promise<unknown>;
  destroy(handle: TcpHandle): Promise<unknown>;
}

const EVENT_NAME = 'KorvaneTcpEvent';

// Looked up at each call, so an app built without the module still starts and fails only here.
function native(): NativeTcp {
  const nativeModule = NativeModules.KorvaneTcp as NativeTcp | undefined;
  if (!nativeModule) throw new Error('原生模块 KorvaneTcp 不可用');
  return nativeModule;
}

const createConnect = async (host: string, port: number) => native().createConnect(host, port);
const write = async (handle: TcpHandle, base64: string) => native().write(handle, base64);
const destroy = async (handle: TcpHandle) => native().destroy(handle);

function addEventListener(listener: KorvaneTcpListener): () => void {
  const emitter = new NativeEventEmitter(native() as never);
  const subscription = emitter.addListener(EVENT_NAME, listener);
  return () => subscription.remove();
}

createConnect satisfies TcpModule['createConnect'];
write satisfies TcpModule['write'];
destroy satisfies TcpModule['destroy'];
addEventListener satisfies TcpModule['addEventListener'];

export const tcp: TcpModule = { createConnect, write, destroy, addEventListener };
