// A multipart/form-data reader, enough for the text fields that clients post: each part's
// Content-Disposition names the field, its content is the value. Browsers (and Node's fetch)
// write a quote or a line break inside a field name as %22, %0D and %0A; we read them back so.

export interface MultipartField {
  name: string;
  value: string;
  filename?: string;
  contentType?: string;
}

export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary parameter of a multipart Content-Type, unquoted; undefined when there is none. */
export function boundaryOf(contentType: string): string | undefined {
  const separator = contentType.indexOf(';');
  if (separator < 0) return undefined;
  const boundary = parseParameters(contentType.slice(separator + 1)).get('boundary');
  // A boundary is 1 to 70 characters (RFC 2046); anything else is not one we can look for.
  return boundary && boundary.length <= 70 ? boundary : undefined;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartField[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  const fields: MultipartField[] = [];

  // The first delimiter opens the body or follows a preamble and its line break.
  let position = 0;
  if (!body.subarray(0, delimiter.length).equals(delimiter)) {
    const afterPreamble = body.indexOf(nextDelimiter);
    if (afterPreamble < 0) throw new MultipartError('multipart body without its boundary');
    position = afterPreamble + CRLF.length;
  }

  for (;;) {
    position += delimiter.length;
    if (body[position] === 0x2d && body[position + 1] === 0x2d) return fields; // "--": the end
    // Transport padding may stand between the delimiter and its line break.
    while (body[position] === 0x20 || body[position] === 0x09) position += 1;
    if (!body.subarray(position, position + CRLF.length).equals(CRLF)) {
      throw new MultipartError('multipart delimiter not followed by a line break');
    }
    position += CRLF.length;

    let headers: Map<string, string>;
    let contentStart: number;
    if (body.subarray(position, position + CRLF.length).equals(CRLF)) {
      headers = new Map();
      contentStart = position + CRLF.length;
    } else {
      const headerEnd = body.indexOf(HEADER_END, position);
      if (headerEnd < 0) throw new MultipartError('multipart part without the end of its headers');
      headers = parseHeaders(body.subarray(position, headerEnd).toString('utf8'));
      contentStart = headerEnd + HEADER_END.length;
    }

    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) throw new MultipartError('multipart body ends inside a part');
    fields.push(fieldOf(headers, body.subarray(contentStart, contentEnd)));
    position = contentEnd + CRLF.length;
  }
}

function fieldOf(headers: Map<string, string>, content: Buffer): MultipartField {
  const disposition = headers.get('content-disposition');
  if (!disposition) throw new MultipartError('multipart part without Content-Disposition');
  const separator = disposition.indexOf(';');
  const kind = (separator < 0 ? disposition : disposition.slice(0, separator)).trim();
  if (kind.toLowerCase() !== 'form-data') {
    throw new MultipartError(`multipart part of disposition ${kind}`);
  }
  const params = parseParameters(separator < 0 ? '' : disposition.slice(separator + 1));
  const name = params.get('name');
  if (name === undefined) throw new MultipartError('multipart part without a field name');
  const field: MultipartField = { name: unescapeName(name), value: content.toString('utf8') };
  const filename = params.get('filename');
  if (filename !== undefined) field.filename = unescapeName(filename);
  const contentType = headers.get('content-type');
  if (contentType !== undefined) field.contentType = contentType;
  return field;
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('malformed multipart header line');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** `; key=value; key="quoted value"` into a map with lower-case keys. */
function parseParameters(text: string): Map<string, string> {
  const params = new Map<string, string>();
  let i = 0;
  while (i < text.length) {
    while (i < text.length && (text[i] === ';' || text[i] === ' ' || text[i] === '\t')) i += 1;
    let end = i;
    while (end < text.length && text[end] !== '=' && text[end] !== ';') end += 1;
    const key = text.slice(i, end).trim().toLowerCase();
    if (text[end] !== '=') {
      i = end; // a bare token without a value
      continue;
    }
    i = end + 1;
    let value: string;
    if (text[i] === '"') {
      const close = text.indexOf('"', i + 1);
      if (close < 0) throw new MultipartError('unterminated quoted parameter');
      value = text.slice(i + 1, close);
      i = close + 1;
    } else {
      end = text.indexOf(';', i);
      if (end < 0) end = text.length;
      value = text.slice(i, end).trim();
      i = end;
    }
    if (key && !params.has(key)) params.set(key, value);
  }
  return params;
}

function unescapeName(name: string): string {
  return name.replace(/%22|%0D|%0A/gi, (code) => {
    switch (code.toUpperCase()) {
      case '%22':
        return '"';
      case '%0D':
        return '\r';
      default:
        return '\n';
    }
  });
}
