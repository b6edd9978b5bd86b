// Request bodies of the three kinds the client posts, read into one parameter record: form fields
// and multipart fields as texts, a JSON object as it was sent.
import { boundaryOf, MultipartError, parseMultipart } from './multipart';

export type Params = Record<string, unknown>;

/** A body the host cannot read; `httpStatus` is the HTTP status of the refusal. */
export class BodyError extends Error {
  constructor(
    message: string,
    readonly httpStatus: 400 | 413 | 415,
  ) {
    super(message);
  }
}

/** Bodies of this host are small records; anything larger is refused before it is parsed. */
export const MAX_BODY_BYTES = 1024 * 1024;

export function parseBody(contentType: string | undefined, body: Buffer): Params {
  if (body.length === 0) return {};
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  switch (mediaType) {
    case 'application/x-www-form-urlencoded':
      // Object.fromEntries defines fields, so a field named "__proto__" stays a field.
      return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
    case 'application/json':
      return parseJson(body);
    case 'multipart/form-data':
      return parseMultipartBody(contentType ?? '', body);
    default:
      throw new BodyError(`unsupported body type ${mediaType || '(none)'}`, 415);
  }
}

function parseJson(body: Buffer): Params {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new BodyError('malformed JSON body', 400);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BodyError('a JSON body must be an object', 400);
  }
  return value as Params;
}

function parseMultipartBody(contentType: string, body: Buffer): Params {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new BodyError('multipart body without a boundary', 400);
  try {
    return Object.fromEntries(parseMultipart(body, boundary).map((f) => [f.name, f.value]));
  } catch (error) {
    if (error instanceof MultipartError) throw new BodyError(error.message, 400);
    throw error;
  }
}
