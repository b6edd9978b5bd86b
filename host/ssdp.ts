// The family host's answer to an SSDP search: a NOTIFY of its family, sent back to the searcher.
// It speaks through any socket of the client's UDP contract, so tests run it over the in-memory
// bus; it joins no group itself, and a host on this machine never answers anything but a search.
import type { Udp, UdpSender } from '../system/platform/udp/types';

export const SSDP_SEARCH_TARGET = 'znjj:qv';
const SSDP_GROUP_ADDRESS = '239.255.255.250:1900';

export interface SsdpResponderOptions {
  /** The family whose host this is; "null" while the host has no family yet. Read at each answer. */
  familyId: string | (() => string);
  /** The port that searches arrive on. */
  port?: number;
  /** Where the host's HTTP service is, told in LOCATION. */
  location?: string;
}

export interface SsdpResponder {
  close(): void;
}

/** The NOTIFY text of a family host, with CR LF line ends. */
export function familyNotifyText(familyId: string, location?: string): string {
  const lines = [
    'NOTIFY * HTTP/1.1',
    `HOST: ${SSDP_GROUP_ADDRESS}`,
    `NT: ${SSDP_SEARCH_TARGET}`,
    'NTS: ssdp:alive',
    `USN: uuid:${familyId}::${SSDP_SEARCH_TARGET}`,
  ];
  if (location) lines.push(`LOCATION: ${location}`);
  return lines.map((line) => line + '\r\n').join('');
}

/** Whether a datagram is an M-SEARCH for family hosts (or for everything). */
export function isFamilyHostSearch(text: string): boolean {
  const [start, ...headers] = text.split(/\r?\n/);
  if (!start?.startsWith('M-SEARCH ')) return false;
  const st = headers
    .map((line) => /^st:\s*(.*)$/i.exec(line)?.[1]?.trim())
    .find((value) => value !== undefined);
  return st === SSDP_SEARCH_TARGET || st === 'ssdp:all';
}

/** Answers every search for family hosts that reaches the port. */
export function answerSearches(udp: Udp, options: SsdpResponderOptions): SsdpResponder {
  const socket = udp.createSocket();
  const { familyId } = options;
  const idNow = typeof familyId === 'function' ? familyId : () => familyId;
  socket.on('message', (data: Uint8Array, sender: UdpSender) => {
    if (isFamilyHostSearch(new TextDecoder().decode(data))) {
      const answer = new TextEncoder().encode(familyNotifyText(idNow(), options.location));
      socket.send(answer, sender.port, sender.address);
    }
  });
  socket.on('error', (error: Error) => console.log(`ssdp responder: ${error.message}`));
  socket.bind(options.port ?? 1900);
  return { close: () => socket.close() };
}
