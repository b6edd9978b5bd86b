// The NOTIFY by which a family host makes itself known on the home network, as the bytes that
// arrive. Tests send it over the in-memory bus only, never to a real multicast group.
import { SsdpMessage } from '../../system/ssdp/SsdpMessage';
import type { UdpBus } from './udpBus';

/** The NOTIFY of the family host of `familyId`. */
export function familyHostNotify(familyId: string): Uint8Array {
  const written = new SsdpMessage({
    type: 'notify',
    host: '239.255.255.250:1900',
    nt: 'znjj:qv',
    usn: `uuid:${familyId}::znjj:qv`,
  }).toBuffer();
  return written.buffer.slice(0, written.seek);
}

/** Sends that NOTIFY from the socket at `from` to the SSDP group and port on the bus. */
export function sendFamilyHostNotify(bus: UdpBus, from: string, familyId: string): void {
  bus.socketAt(from).send(familyHostNotify(familyId), 1900, '239.255.255.250');
}
