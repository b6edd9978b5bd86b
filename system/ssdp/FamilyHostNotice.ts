import { FAMILY_HOST_TARGET, type SsdpMessage } from './SsdpMessage';

// What a family host's answer tells: the family it serves and where it is. The host's address is
// the datagram's sender; the host protocol offers nothing else to check it by.
export class FamilyHostNotice {
  constructor(
    /** The family id; "null" or the empty text from a host that has no family yet. */
    readonly id: string,
    /** The sender's IPv4 address. */
    readonly host: string,
    readonly location?: string,
  ) {}

  /**
   * The notice in a NOTIFY of the family-host target whose USN holds a colon: the family id is
   * the USN between its first and second colon (to its end when there is no second). Anything
   * else, the client's own search looped back by the group among them, gives nothing.
   */
  static from(message: SsdpMessage, sender: string): FamilyHostNotice | undefined {
    if (message.type !== 'notify' || message.nt !== FAMILY_HOST_TARGET) return undefined;
    const usn = message.usn;
    if (typeof usn !== 'string') return undefined;
    const first = usn.indexOf(':');
    if (first < 0) return undefined;
    const second = usn.indexOf(':', first + 1);
    const id = usn.slice(first + 1, second < 0 ? undefined : second);
    const location = typeof message.location === 'string' ? message.location : undefined;
    return new FamilyHostNotice(id, sender, location);
  }
}
