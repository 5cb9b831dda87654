import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openBrowser, type BrowserSession } from './support/browser';
import { resetService, webUrl } from './support/env';

let browser: BrowserSession;

before(async () => {
  await resetService();
  browser = await openBrowser();
});

after(async () => {
  await browser.close();
});

test('the app opens on the splash page, then shows the tab frame, without page errors', async () => {
  const { page, errors } = browser;
  await page.goto(webUrl);
  await page.getByTestId('splash_page').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.getByText('精选酒店尽在Pelto').first().isVisible(), true);
  await page.getByTestId('home_structure').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.getByTestId('splash_page').count(), 0);
  const size = page.viewportSize();
  assert.deepEqual(size, { width: 375, height: 667 });
  assert.deepEqual(errors, []);
});
