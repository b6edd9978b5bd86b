// The HTTP API of one role: POST under "/smarthome", the body read into parameters, the path's
// handler called, its envelope sent as JSON. The web build, served from another port, calls this
// cross-origin and its `Token` and `FamilyID` headers force a preflight, so a reply to an allowed
// origin carries the CORS headers and OPTIONS is answered on every path. A foreign Host or
// Origin is refused before anything is read or run (guard.ts).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import type { HostData } from '../fixture/types';
import type { DevHost, RequestRecord, Role } from '../types';
import { BodyError, MAX_BODY_BYTES, parseBody } from './body';
import type { Envelope } from './envelope';
import { answerCameraToken, CAMERA_TOKEN_PATH } from '../services/cameraCloud';
import { refusal, type OriginCheck } from './guard';
import type { Router } from './router';

export const API_PREFIX = '/smarthome/';

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Token, FamilyID',
  'Access-Control-Max-Age': '600',
};

export interface ApiContext {
  role: Role;
  router: Router;
  data: HostData;
  host: DevHost;
  /** Whether a browser page of this origin may call the API. */
  originAllowed: OriginCheck;
  /** Hears every request that reaches a handler. */
  onRequest?: (request: RequestRecord) => void;
}

export function createApiServer(api: ApiContext): Server {
  return createServer((request, response) => {
    response.setHeader('Vary', 'Origin');
    const refused = refusal(request, api.originAllowed);
    if (refused) {
      request.resume();
      reply(response, 403, { status: 403, msg: refused });
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
    }
    serve(api, request, response).catch((error: unknown) => {
      // Only the path and the error: bodies and headers may carry passwords and tokens.
      const message = error instanceof Error ? error.message : String(error);
      console.error(`host ${api.role}: ${request.url ?? ''} failed: ${message}`);
      if (!response.headersSent) reply(response, 500, { status: 500, msg: 'internal error' });
      else response.destroy();
    });
  });
}

async function serve(api: ApiContext, request: IncomingMessage, response: ServerResponse) {
  if (request.method === 'OPTIONS') {
    response.writeHead(204).end();
    return;
  }
  const pathname = new URL(request.url ?? '/', 'http://host').pathname;
  // The camera cloud's token request reaches the cloud role outside the family service's paths.
  if (api.role === 'cloud' && pathname === CAMERA_TOKEN_PATH && request.method === 'POST') {
    let fields;
    try {
      fields = parseBody(request.headers['content-type'], await readBody(request));
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      reply(response, error.httpStatus, { status: error.httpStatus, msg: error.message });
      return;
    }
    replyJson(response, answerCameraToken(fields));
    return;
  }
  const path = pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : undefined;
  const handler = path === undefined ? undefined : api.router.find(path, api.role);
  if (path === undefined || !handler) {
    request.resume();
    reply(response, 404, { status: 404, msg: 'no such path' });
    return;
  }
  if (request.method !== 'POST') {
    request.resume();
    response.setHeader('Allow', 'POST, OPTIONS');
    reply(response, 405, { status: 405, msg: 'POST only' });
    return;
  }

  let params;
  try {
    params = parseBody(request.headers['content-type'], await readBody(request));
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    reply(response, error.httpStatus, { status: error.httpStatus, msg: error.message });
    return;
  }
  const token = header(request, 'token');
  const familyId = header(request, 'familyid');
  api.onRequest?.({ role: api.role, path, params: { ...params }, token, familyId });
  const envelope = await handler({
    role: api.role,
    path,
    params,
    token,
    familyId,
    data: api.data,
    host: api.host,
  });
  if (typeof envelope?.status !== 'number') throw new Error(`handler of ${path} gave no envelope`);
  reply(response, 200, envelope);
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained unread, so the client still gets the refusal.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new BodyError('request body too large', 413));
      else resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function reply(response: ServerResponse, httpStatus: number, envelope: Envelope): void {
  replyJson(response, envelope, httpStatus);
}

function replyJson(response: ServerResponse, value: object, httpStatus = 200): void {
  const body = JSON.stringify(value);
  response.writeHead(httpStatus, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}
