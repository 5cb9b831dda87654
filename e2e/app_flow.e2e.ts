/**
 * A fresh start as a visitor: the splash page, then the tab frame; every tab of the bar, with
 * favourites and orders asking for sign-in; back twice on the frame leaves the app. (The
 * membership item lies under the centre button, so the unit tests check that it changes nothing.)
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openBrowser, type BrowserSession } from './support/browser';
import { resetService, webUrl } from './support/env';

let browser: BrowserSession;
let page: Page;

const byId = (id: string) => page.getByTestId(id);
const visible = (id: string, timeout = 10_000) =>
  byId(id).first().waitFor({ state: 'visible', timeout });

before(async () => {
  await resetService();
  browser = await openBrowser();
  page = browser.page;
});

after(async () => {
  await browser.close();
});

test('a fresh start walks from the splash to the tab frame and through every tab', async () => {
  const started = Date.now();
  await page.goto(webUrl);
  await visible('splash_page', 20_000);
  await visible('home_structure', 20_000);
  assert.ok(Date.now() - started >= 2000, 'the tab frame came before the 2 s of the splash');
  await visible('placeholder-HomePage');

  await byId('home_tab_4').click();
  await visible('placeholder-UserPage');
  await byId('home_fab').click();
  await visible('placeholder-VIPPage');
  await byId('home_tab_0').click();
  await visible('placeholder-HomePage');

  for (const gated of ['home_tab_1', 'home_tab_3']) {
    await byId(gated).click();
    await visible('login_page');
    await page.goBack();
    await byId('login_page').waitFor({ state: 'detached', timeout: 10_000 });
    await visible('placeholder-HomePage');
  }

  assert.deepEqual(browser.errors, []);
});

test('back on the tab frame asks once, then leaves the app', async () => {
  // A fresh tab, so that leaving the app's first page leaves the app.
  const fresh = await openBrowser();
  try {
    const tab = fresh.page;
    await tab.goto(webUrl);
    await tab.getByTestId('home_structure').waitFor({ state: 'visible', timeout: 20_000 });
    const frameUrl = tab.url();
    await tab.keyboard.press('Escape');
    await tab.getByText('再点击一次返回退出应用').waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(tab.url(), frameUrl);
    await tab.keyboard.press('Escape');
    await tab.waitForURL((url) => !url.href.startsWith(webUrl), { timeout: 5_000 });
    assert.deepEqual(fresh.errors, []);
  } finally {
    await fresh.close();
  }
});
