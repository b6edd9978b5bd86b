// TCP client connections, as the remote controller's configuration service needs them. On a
// phone: the app's native module KorvaneTcp. Every socket event of every connection arrives as one
// notice, told apart by its handle.

/** The module's name for one connection. */
export type TcpHandle = number | string;

export interface KorvaneTcpEvent {
  /** "data", "close", "error" ... */
  eventName: string;
  handle: TcpHandle;
  /** The bytes of a "data" notice, as base64 text. */
  data?: string;
}

export type KorvaneTcpListener = (event: KorvaneTcpEvent) => void;

export interface TcpModule {
  /** Opens a connection; resolves with its handle once connected. */
  createConnect(host: string, port: number): Promise<TcpHandle>;
  /** Writes base64-encoded bytes; resolves once written. */
  write(handle: TcpHandle, base64: string): Promise<unknown>;
  destroy(handle: TcpHandle): Promise<unknown>;
  /** Hears every socket event notice; gives the call that stops it. */
  addEventListener(listener: KorvaneTcpListener): () => void;
}
