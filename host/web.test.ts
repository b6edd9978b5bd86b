// The web export served at the root, as a browser asks for it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHost, type DevHost } from './index';

/**
 * Writes a tiny web export to a temporary directory, serves it from a host with both other roles
 * off, and fetches from it as a browser would. One host serves the whole file, since the tests
 * only read. The export is a subdirectory of the temporary one, so secret.txt lies exactly one
 * level above the served root.
 */
const INDEX = '<!DOCTYPE html><script src="/_expo/static/js/web/index-1.js" defer></script>';
const SCRIPT = 'console.log("app");';

let dir: string;
let host: DevHost;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'host-web-'));
  dir = join(base, 'dist');
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), SCRIPT);
  writeFileSync(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // A file beside the export that no request may reach.
  writeFileSync(join(base, 'secret.txt'), 'outside');
  host = await startHost({ cloud: false, local: false, web: { dir, port: 0 } });
});

afterAll(async () => {
  await host.close();
  // The parent of dir is the temporary base, so this takes secret.txt away along with the export.
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

function get(path: string, method = 'GET'): Promise<Response> {
  // URL resolves dot segments before sending, and counts %2e%2e as one: '/%2e%2e/secret.txt'
  // leaves as '/secret.txt'. '/..%2fsecret.txt' is a single segment and reaches the server
  // unchanged, where decoding makes it '/../secret.txt' and the check against the root turns it
  // into a 404.
  return fetch(new URL(path, host.web!.url), { method });
}

describe('the web export', () => {
  it.each([
    ['the root', '/', 'text/html', INDEX],
    ['an absolute /_expo path', '/_expo/static/js/web/index-1.js', 'text/javascript', SCRIPT],
    ['a route of the app', '/Main/Settings', 'text/html', INDEX],
  ])('serves %s', async (_case, path, type, text) => {
    // '/Main/Settings' matches no file and has no extension, so locate falls back to the root
    // index.html.
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')?.split(';')[0]).toBe(type);
    expect(await response.text()).toBe(text);
  });

  it('gives binary files their type', async () => {
    const response = await get('/favicon.ico');
    expect(response.headers.get('content-type')).toBe('image/x-icon');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from([0, 0, 1, 0]));
  });

  it('answers a missing file with 404 instead of the page', async () => {
    // The .js extension rules out that fallback.
    expect((await get('/_expo/static/js/web/missing.js')).status).toBe(404);
  });

  it.each([['/..%2fsecret.txt'], ['/%2e%2e/secret.txt'], ['/_expo/..%2f..%2fsecret.txt']])(
    'keeps %s inside the export',
    async (path) => {
      const response = await get(path);
      expect(await response.text()).not.toContain('outside');
    },
  );

  it('answers HEAD with the headers alone', async () => {
    const response = await get('/', 'HEAD');
    expect(response.status).toBe(200);
    // The length is that of the body a GET would send, counted in bytes because the server takes
    // it from the file's size.
    expect(response.headers.get('content-length')).toBe(String(Buffer.byteLength(INDEX)));
    expect(await response.text()).toBe('');
  });

  it('refuses to start without an export', async () => {
    // The start itself rejects, so a wrong directory shows before any request is made.
    await expect(
      startHost({ cloud: false, local: false, web: { dir: join(dir, 'nothing'), port: 0 } }),
    ).rejects.toThrow(/no web export/);
  });
});
