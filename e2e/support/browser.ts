/**
 * Browser tests drive Debian's Chromium (never a downloaded browser) at the design size
 * 375 × 667, with a fresh profile per test and every page error or console error collected.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { resetService } from './env';

export const viewport = { width: 375, height: 667 };

export function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROME_PATH.',
  );
}

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export async function openBrowser(): Promise<BrowserSession> {
  const profile = mkdtempSync(join(tmpdir(), 'pelto-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport,
    locale: 'zh-CN',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return {
    context,
    page,
    errors,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * One browser for the test file, opened before its first test and closed after its last;
 * `page()` is its page. The stand-in service is put back to seed before the browser opens.
 */
export function fileBrowser(onOpen?: (session: BrowserSession) => void): {
  session: () => BrowserSession;
  page: () => Page;
} {
  let session: BrowserSession | undefined;
  before(async () => {
    await resetService();
    session = await openBrowser();
    onOpen?.(session);
  });
  after(async () => {
    await session?.close();
  });
  const current = () => {
    if (session === undefined) throw new Error('the browser opens before the first test');
    return session;
  };
  return { session: current, page: () => current().page };
}
