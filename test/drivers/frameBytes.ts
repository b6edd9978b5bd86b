// The bytes of a control frame as the host reads them, written out by hand (not with the client's
// byte writer), so that the drivers' tests compare against the wire format itself.

/** The fixed clock of the drivers' tests: 0x018B_CFE5_680B ms, every header byte differs. */
export const FIXED_TIME = 1_700_000_000_011;

export const FRAME_SIZE = 128;

/** Command 4, two zero bytes, the time (48 bits), master number, id, type code, body; zeros after. */
export function controlFrameBytes(
  master: number,
  id: string,
  typeCode: number,
  body: readonly number[],
  time = FIXED_TIME,
): Uint8Array {
  const bytes = new Uint8Array(FRAME_SIZE);
  bytes[0] = 4;
  let rest = time;
  for (let i = 0; i < 6; i += 1) {
    bytes[3 + i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  bytes[9] = master & 0xff;
  bytes[10] = master >> 8;
  let at = 11;
  for (const character of id) bytes[at++] = character.charCodeAt(0);
  bytes[at++] = typeCode & 0xff;
  bytes[at++] = typeCode >> 8;
  for (const byte of body) bytes[at++] = byte;
  return bytes;
}
