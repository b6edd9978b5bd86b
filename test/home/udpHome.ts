// The home network of the host-search tests: the platform on the in-memory UDP bus with a
// key-value store and a secure store in memory, a recording root, the signed-in member joined to
// FAMILY_ID in the settings record, and a double of that family as the current one.
import { ombrel } from '../../system/ombrel';
import { resetPlatform, setPlatform } from '../../system/platform';
import type { FamilyLike } from '../../system/runtime/types';
import { SSDP_GROUP, SSDP_PORT } from '../../system/ssdp/SsdpMessage';
import { LOCAL_DATA_KEY, LocalStorage } from '../../system/storage/LocalStorage';
import { createMemoryKeyValue, type MemoryKeyValue } from '../doubles/memoryKeyValue';
import { createMemorySecureStore } from '../doubles/memorySecureStore';
import { createRecordingRoot, type RecordingRoot } from '../doubles/recordingRoot';
import { UdpBus } from '../doubles/udpBus';

export const FAMILY_ID = '0123456789abcdef0123456789abcdef';
export const OTHER_ID = 'fedcba9876543210fedcba9876543210';
/** The M-SEARCH that the client sends for the family host. */
export const SEARCH_TEXT =
  `M-SEARCH * HTTP/1.1\r\nHOST: ${SSDP_GROUP}:${SSDP_PORT}\r\nST: znjj:qv\r\n` +
  'MAN: "ssdp:discover"\r\nMX: 3\r\n';

export interface UdpHome {
  bus: UdpBus;
  keyValue: MemoryKeyValue;
  root: RecordingRoot;
}

/** Sets the home up with `family` as the current family; undone by `leaveUdpHome`. */
export function enterUdpHome(family: FamilyLike): UdpHome {
  const bus = new UdpBus();
  const keyValue = createMemoryKeyValue();
  setPlatform({ udp: bus, keyValue, secureStore: createMemorySecureStore() });
  const root = createRecordingRoot();
  ombrel.main = root;
  ombrel.localData = new LocalStorage({ username: '13800000000', join: { id: FAMILY_ID } });
  ombrel.family = family;
  return { bus, keyValue, root };
}

export function leaveUdpHome(): void {
  ombrel.family = null;
  ombrel.localData = undefined;
  ombrel.main = null;
  resetPlatform();
}

/** The searches sent on the bus so far. */
export const searchesOn = (bus: UdpBus) =>
  bus.sent.filter((datagram) => Buffer.from(datagram.data).toString().startsWith('M-SEARCH'));

/** The sockets listening on the SSDP port. */
export const listeningOn = (bus: UdpBus) =>
  bus.sockets.filter((socket) => socket.port === 1900 && socket.listening);

/** The `join` of the stored settings record, if one is stored. */
export function storedJoinIn(keyValue: MemoryKeyValue): unknown {
  const text = keyValue.entries.get(LOCAL_DATA_KEY);
  return text === undefined ? undefined : JSON.parse(text).join;
}
