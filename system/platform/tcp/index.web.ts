import type { KorvaneTcpListener, TcpHandle, TcpModule } from './types';

// A browser opens no TCP connections: connecting fails with a text the screen can show, and no
// socket event ever comes.
export const TCP_UNAVAILABLE_TEXT = '浏览器中无法建立TCP连接';

const createConnect = async (_host: string, _port: number): Promise<TcpHandle> => {
  throw new Error(TCP_UNAVAILABLE_TEXT);
};
const write = async (_handle: TcpHandle, _base64: string): Promise<unknown> => {
  throw new Error(TCP_UNAVAILABLE_TEXT);
};
const destroy = async (_handle: TcpHandle): Promise<unknown> => undefined;
const addEventListener = (_listener: KorvaneTcpListener) => () => undefined;

createConnect satisfies TcpModule['createConnect'];
write satisfies TcpModule['write'];
destroy satisfies TcpModule['destroy'];
addEventListener satisfies TcpModule['addEventListener'];

export const tcp: TcpModule = { createConnect, write, destroy, addEventListener };
