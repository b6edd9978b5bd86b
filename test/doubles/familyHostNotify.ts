// The NOTIFY by which a family host makes itself known on the home network, as the bytes that
// arrive. Tests send it over the in-memory bus only, never to a real multicast group.
import { SSDP_GROUP, SSDP_PORT, SsdpMessage } from '../../system/ssdp/SsdpMessage';
import type { UdpBus } from './udpBus';

/** The NOTIFY of the family host of `familyId`. */
export function familyHostNotify(familyId: string): Uint8Array {
  const written = new SsdpMessage({
    type: 'notify',
    host: `${SSDP_GROUP}:${SSDP_PORT}`,
    nt: 'znjj:qv',
    usn: `uuid:${familyId}::znjj:qv`,
  }).toBuffer();
  return written.buffer.slice(0, written.seek);
}

/** Sends that NOTIFY from the socket at `from` to the SSDP group and port on the bus. */
export function sendFamilyHostNotify(bus: UdpBus, from: string, familyId: string): void {
  bus.socketAt(from).send(familyHostNotify(familyId), SSDP_PORT, SSDP_GROUP);
}
