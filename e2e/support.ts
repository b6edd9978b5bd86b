// What every browser test stands on: the development family host serving the web export, and a
// Chromium page on it that records page errors and console lines.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startHost, type DevHost } from '../host';
import { launchBrowser } from './browser';

export const root = join(__dirname, '..');
export const artifacts = join(root, 'e2e', 'artifacts');
/** The web export that the browser tests serve: dist/, or the folder named by WEB_DIST. */
export const webDist = process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : join(root, 'dist');

export interface Stack {
  host: DevHost;
  browser: Browser;
  webUrl: string;
  close(): Promise<void>;
}

export async function startStack(options: Parameters<typeof startHost>[0] = {}): Promise<Stack> {
  const dir = webDist;
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web export in ${dir}: run \`npm run export:web\` first`);
  }
  const host = await startHost({ web: { dir, port: 0 }, ...options });
  const browser = await launchBrowser();
  const webUrl = host.web!.url;
  return {
    host,
    browser,
    webUrl,
    async close() {
      await browser.close();
      await host.close();
    },
  };
}

export interface AppPage {
  page: Page;
  pageErrors: string[];
  consoleLines: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Runs on the new context before the page loads: a fake clock, stored settings. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** The window's size; 400 x 800 unless given. */
  viewport?: { width: number; height: number };
}

export async function openApp(
  stack: Stack,
  path = '/',
  options: OpenOptions = {},
): Promise<AppPage> {
  const context = await stack.browser.newContext({
    viewport: options.viewport ?? { width: 400, height: 800 },
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await page.goto(new URL(path, stack.webUrl).href);
  return {
    page,
    pageErrors,
    consoleLines,
    close: () => context.close(),
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
