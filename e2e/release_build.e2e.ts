/*
 * Opens each developer path on the user build in one browser session and checks that the home page
 * shows there, with neither developer page in the document and no errors collected along the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser } from './support/browser';
import { releaseWebUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';

const browser = fileBrowser();
const { byId, visible } = pageHelpers(browser.page, 20_000);

test('a user build has no developer pages, even at their addresses', async () => {
  const { page, errors } = browser.session();
  for (const path of ['dev_tools', 'dev_tools/network', 'kit_gallery']) {
    await page.goto(new URL(path, releaseWebUrl).href);
    // Needed before the counts: count() does not wait and would read 0 on a page still loading.
    await visible('home_structure');
    assert.equal(await byId('dev_tools_page').count(), 0, path);
    assert.equal(await byId('kit_gallery_page').count(), 0, path);
  }
  assert.deepEqual(errors, []);
});
