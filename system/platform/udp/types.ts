// IPv4 datagram sockets, as SSDP discovery uses them. Every socket binds with address reuse, so
// several of the app's sockets can hold one port at once (start-up's listener and a screen's own
// both sit on 1900). Outcomes arrive as notices: `listening` once bound, `message` for every
// datagram, `error` for anything the socket could not do.

export interface UdpSender {
  address: string;
  port: number;
}

export interface UdpSocketEvents {
  message: (data: Uint8Array, sender: UdpSender) => void;
  error: (error: Error) => void;
  listening: () => void;
}

export interface UdpSocket {
  /** Binds to the port on every local IPv4 address, with address reuse; `listening` follows. */
  bind(port: number): void;
  /** Joins a multicast group; call it once the socket is listening. */
  addMembership(group: string): void;
  /** Hops a multicast datagram may make; call it once the socket is listening. */
  setMulticastTTL(ttl: number): void;
  send(data: Uint8Array, port: number, address: string): void;
  close(): void;
  on<E extends keyof UdpSocketEvents>(event: E, handler: UdpSocketEvents[E]): void;
}

export interface Udp {
  /** A new IPv4 socket, not yet bound. */
  createSocket(): UdpSocket;
}
