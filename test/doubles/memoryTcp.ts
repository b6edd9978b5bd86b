import { fromBase64, toBase64 } from '../../system/buffer/base64';
import type {
  KorvaneTcpEvent,
  KorvaneTcpListener,
  TcpHandle,
  TcpModule,
} from '../../system/platform/tcp/types';

// TCP in memory: connections that nobody answers unless the test does. Every call goes to `log`
// ("createConnect host:port", "write handle text", "destroy handle"); `failConnects` refuses that
// many connects, `failWrites` that many writes; `holdWrites` keeps writes pending until
// `releaseWrites`. A test speaks for the peer with `answer` and `emit`.

export class MemoryTcp implements TcpModule {
  readonly log: string[];
  /** The texts written, per handle. */
  readonly written = new Map<TcpHandle, string[]>();
  readonly open = new Set<TcpHandle>();
  failConnects = 0;
  failWrites = 0;
  holdWrites = false;
  private readonly listeners = new Set<KorvaneTcpListener>();
  private readonly held: (() => void)[] = [];
  private nextHandle = 1;

  /** @param log a list to write calls to, shared with other doubles for one timeline */
  constructor(log: string[] = []) {
    this.log = log;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The handle of the newest connection. */
  get last(): TcpHandle {
    return this.nextHandle - 1;
  }

  async createConnect(host: string, port: number): Promise<TcpHandle> {
    this.log.push(`createConnect ${host}:${port}`);
    if (this.failConnects > 0) {
      this.failConnects -= 1;
      throw new Error('connection refused');
    }
    const handle = this.nextHandle++;
    this.open.add(handle);
    this.written.set(handle, []);
    return handle;
  }

  async write(handle: TcpHandle, base64: string): Promise<unknown> {
    const text = new TextDecoder().decode(fromBase64(base64));
    this.log.push(`write ${handle} ${text}`);
    if (!this.open.has(handle)) throw new Error('not open');
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error('write failed');
    }
    if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
    this.written.get(handle)!.push(text);
    return undefined;
  }

  async destroy(handle: TcpHandle): Promise<unknown> {
    this.log.push(`destroy ${handle}`);
    this.open.delete(handle);
    return undefined;
  }

  addEventListener(listener: KorvaneTcpListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  releaseWrites(): void {
    this.holdWrites = false;
    for (const release of this.held.splice(0)) release();
  }

  emit(event: KorvaneTcpEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The peer sends a text on a connection (the newest by default). */
  answer(text: string, handle: TcpHandle = this.last): void {
    this.emit({ eventName: 'data', handle, data: toBase64(new TextEncoder().encode(text)) });
  }
}
