/*
 * Opens the app once and follows its start from the splash text to the tab frame, then checks the
 * viewport and that the session recorded no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser } from './support/browser';
import { webUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';

const browser = fileBrowser();
const { byId, visible } = pageHelpers(browser.page, 20_000);

test('the app opens on the splash page, then shows the tab frame, without page errors', async () => {
  const { page, errors } = browser.session();
  await page.goto(webUrl);
  await visible('splash_page');
  assert.equal(await page.getByText('精选酒店尽在Pelto').first().isVisible(), true);
  await visible('home_structure');
  // `count` doesn't wait and includes hidden elements, so the splash must have left the DOM by
  // now.
  assert.equal(await byId('splash_page').count(), 0);
  const size = page.viewportSize();
  assert.deepEqual(size, { width: 375, height: 667 });
  assert.deepEqual(errors, []);
});
