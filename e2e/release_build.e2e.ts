import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openBrowser, type BrowserSession } from './support/browser';
import { releaseWebUrl, resetService } from './support/env';

let browser: BrowserSession;

before(async () => {
  await resetService();
  browser = await openBrowser();
});

after(async () => {
  await browser.close();
});

test('a user build has no developer pages, even at their addresses', async () => {
  const { page, errors } = browser;
  for (const path of ['dev_tools', 'dev_tools/network', 'kit_gallery']) {
    await page.goto(new URL(path, releaseWebUrl).href);
    await page.getByTestId('home_structure').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await page.getByTestId('dev_tools_page').count(), 0, path);
    assert.equal(await page.getByTestId('kit_gallery_page').count(), 0, path);
  }
  assert.deepEqual(errors, []);
});
