// Serves the web export at the root: its index.html uses absolute "/_expo/..." paths, and the
// app's own routes (any path without a file extension) get index.html so a reload still starts
// the app. A missing file with an extension is a 404, not index.html, so a broken script shows
// as missing instead of as a syntax error.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { hostRefusal } from '../http/guard';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function createStaticServer(dir: string): Server {
  const root = resolve(dir);
  return createServer((request, response) => {
    // Under a foreign name (DNS rebinding) the page would be that name's and could read the host.
    const refused = hostRefusal(request);
    if (refused) {
      response.writeHead(403, { 'Content-Type': 'text/plain' }).end(`${refused}\n`);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const head = request.method === 'HEAD';
    locate(root, request.url ?? '/')
      .then((file) => {
        if (file) send(response, file, head);
        else response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found\n');
      })
      .catch(() => {
        if (!response.headersSent) response.writeHead(500).end();
        else response.destroy();
      });
  });
}

/** The file to answer a request path with, or undefined for a 404. */
async function locate(root: string, url: string): Promise<string | undefined> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://host').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  const file = resolve(root, `.${pathname}`);
  // "/../" in a path must not reach outside the export.
  if (file !== root && !file.startsWith(root + sep)) return undefined;

  const found = await fileAt(file);
  if (found) return found;
  const index = join(file, 'index.html');
  if (await fileAt(index)) return index;
  return extname(pathname) === '' ? fileAt(join(root, 'index.html')) : undefined;
}

async function fileAt(path: string): Promise<string | undefined> {
  try {
    return (await stat(path)).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

function send(response: ServerResponse, file: string, head: boolean): void {
  stat(file)
    .then((info) => {
      response.writeHead(200, {
        'Content-Type': contentTypeOf(file),
        'Content-Length': info.size,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
      if (head) {
        response.end();
        return;
      }
      const stream = createReadStream(file);
      stream.on('error', () => response.destroy());
      stream.pipe(response);
    })
    .catch(() => response.writeHead(404).end());
}
