// UTF-8 by hand, so frames and texts do not depend on which codecs the JavaScript engine ships
// (Node's Buffer is not there in the browser or on phones).

export const REPLACEMENT_CHARACTER = 0xfffd;

/** The UTF-8 bytes of one code point. */
export function encodeCodePoint(codePoint: number): number[] {
  // A lone surrogate has no UTF-8 form; it goes out as U+FFFD, as TextEncoder does.
  const point = codePoint >= 0xd800 && codePoint <= 0xdfff ? REPLACEMENT_CHARACTER : codePoint;
  if (point < 0x80) {
    return [point];
  }
  if (point < 0x800) {
    return [0xc0 | (point >> 6), 0x80 | (point & 63)];
  }
  if (point < 0x10000) {
    return [0xe0 | (point >> 12), 0x80 | ((point >> 6) & 63), 0x80 | (point & 63)];
  }
  return [
    0xf0 | (point >> 18),
    0x80 | ((point >> 12) & 63),
    0x80 | ((point >> 6) & 63),
    0x80 | (point & 63),
  ];
}

/** Decodes UTF-8, one U+FFFD for each byte of a broken sequence. */
export function decodeUtf8(bytes: Uint8Array): string {
  const codePoints: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let length = 0;
    let point = 0;
    let lowest = 0;
    if (lead < 0x80) {
      length = 1;
      point = lead;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      length = 2;
      point = lead & 0x1f;
      lowest = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      point = lead & 0x0f;
      lowest = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      point = lead & 0x07;
      lowest = 0x10000;
    }
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k += 1) {
      const next = bytes[i + k];
      valid = (next & 0xc0) === 0x80;
      point = (point << 6) | (next & 63);
    }
    valid = valid && point >= lowest && point <= 0x10ffff && !(point >= 0xd800 && point <= 0xdfff);
    if (valid) {
      codePoints.push(point);
      i += length;
    } else {
      // A broken sequence costs one replacement character per byte; decoding goes on after it.
      codePoints.push(REPLACEMENT_CHARACTER);
      i += 1;
    }
  }
  let text = '';
  // In slices, to stay below the argument limit of String.fromCodePoint.
  for (let start = 0; start < codePoints.length; start += 4096) {
    text += String.fromCodePoint(...codePoints.slice(start, start + 4096));
  }
  return text;
}
