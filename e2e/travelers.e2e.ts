/**
 * The seeded member's frequent travellers: the list shows the three saved ones; a new traveller
 * is refused for a bad mobile number (message shown, typing kept), then saved; it is edited, and
 * a left swipe deletes it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openBrowser, type BrowserSession } from './support/browser';
import { resetService, webUrl } from './support/env';
import { signInAsSeededMember } from './support/member';
import { pageHelpers } from './support/page_helpers';

const screenshotDir = '.test-results/screenshots';

/**
 * Both are assigned in `before`, so the helpers below get a function that reads `page` at call
 * time; passing the variable itself here would hand them undefined.
 */
let browser: BrowserSession;
let page: Page;
const { byId, visible, gone, text, textBecomes } = pageHelpers(() => page, 15_000);

/**
 * Counts rows by their edit buttons: the prefix alone would also match the tile itself, as
 * `traveler_tile_3` and `traveler_tile_3_edit` both start with it.
 */
const rowCount = () =>
  page.locator('[data-testid^="traveler_tile_"][data-testid$="_edit"]').count();

/**
 * The callback runs inside the browser and can't reach `rowCount` or other names of this module,
 * so the selector is written out again and `count` is handed over as an argument.
 */
async function untilRows(count: number): Promise<void> {
  await page.waitForFunction(
    (want) =>
      document.querySelectorAll('[data-testid^="traveler_tile_"][data-testid$="_edit"]').length ===
      want,
    count,
    { timeout: 15_000 },
  );
}

const field = (name: string) => byId(`traveler_${name}_input`);
const shoot = (name: string) => page.screenshot({ path: `${screenshotDir}/${name}.png` });

before(async () => {
  mkdirSync(screenshotDir, { recursive: true });
  await resetService();
  browser = await openBrowser();
  page = browser.page;
  await signInAsSeededMember(page);
});

after(async () => {
  await browser.close();
});

test('list, add (refused, then saved), edit and delete a traveller', async () => {
  await page.goto(new URL('travelers', webUrl).href);
  await visible('traveler_page');
  await untilRows(3);
  // The exact match pins the order of the lines too, and that the ID number is masked in the list.
  assert.equal(
    await text('traveler_tile_0'),
    ['林小悦', 'LIN/XIAOYUE', '手机号 13800138000', '身份证 3301****40', '本人'].join('\n'),
  );
  // `[\s\S]*` crosses the line breaks between the tile's lines, which a plain `.` would not.
  assert.match(
    await text('traveler_tile_2'),
    /陈静[\s\S]*手机号 未填写[\s\S]*身份证 4403\*\*\*\*23/,
  );

  await byId('traveler_add').click();
  await visible('add_traveler_page');
  await field('first_name_cn').fill('王');
  await field('last_name_cn').fill('浩');
  await field('first_name').fill('WANG');
  await field('last_name').fill('HAO');
  await field('mobile_no').fill('12012345678');
  await field('cert_code').fill('110101199003074514');
  await byId('add_traveler_save').click();
  await textBecomes('traveler_mobile_no_message', '请正确输入手机号码');
  assert.equal(await field('mobile_no').inputValue(), '12012345678');
  assert.equal(await field('first_name_cn').inputValue(), '王');
  await shoot('travelers_form_refused');

  // Only the mobile number is replaced; the row checked below relies on the names kept from the
  // refused attempt.
  await field('mobile_no').fill('19212345678');
  await byId('add_traveler_save').click();
  await gone('add_traveler_page');
  await untilRows(4);
  assert.match(await text('traveler_tile_3'), /王浩[\s\S]*WANG\/HAO[\s\S]*手机号 19212345678/);

  await byId('traveler_tile_3_edit').click();
  await visible('add_traveler_page');
  // The form must hold the whole number, unlike the masked one in the list.
  assert.equal(await field('cert_code').inputValue(), '110101199003074514');
  await field('mobile_no').fill('16512345678');
  await byId('add_traveler_save').click();
  await gone('add_traveler_page');
  // An edit leaves the count at four, so `untilRows` would pass at once on the old row; the new
  // text is awaited instead.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="traveler_tile_3"]')
        ?.textContent?.includes('手机号 16512345678') === true,
    undefined,
    { timeout: 15_000 },
  );

  // A left swipe reveals "删除" at the row's right end.
  const row = await byId('traveler_tile_3').boundingBox();
  assert.ok(row);
  const y = row.y + row.height / 2;
  await page.mouse.move(row.x + row.width * 0.6, y);
  await page.mouse.down();
  // Sixteen moves of 10 px, 16 ms apart, drag the row 160 px to the left as a finger would.
  for (let dx = 10; dx <= 160; dx += 10) {
    await page.mouse.move(row.x + row.width * 0.6 - dx, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
  await shoot('travelers_swipe');
  await byId('traveler_row_3_action').click();
  await visible('pelto_dialog');
  assert.match(await text('pelto_dialog'), /删除旅客[\s\S]*确定要删除该旅客信息吗？/);
  await byId('traveler_delete_confirm').click();
  await gone('pelto_dialog');
  await untilRows(3);
  assert.equal(await rowCount(), 3);
  // The count alone would also fit if another traveller had been deleted.
  assert.doesNotMatch(await text('traveler_list'), /王浩/);

  assert.deepEqual(browser.errors, []);
});
