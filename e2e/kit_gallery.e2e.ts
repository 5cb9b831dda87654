/**
 * The kit gallery of the developer build, opened by its address at the design size: every
 * element draws, dialogs and sheets give back what their actions close them with, back closes
 * them, toasts replace each other.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { fileBrowser } from './support/browser';
import { webUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';

/**
 * Filled by the console listener from the moment the page exists and not emptied between tests.
 * The first test reads it, so it covers the first load and drawing of the gallery; page errors are
 * kept apart, in the session.
 */
const warnings: string[] = [];
const browser = fileBrowser(({ page }) =>
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  }),
);
/**
 * `page` is a function here, so every use calls it and gets the page of the running session.
 */
const page = browser.page;
const { byId, visible, gone, text, settled, styleBecomes, screenshot } = pageHelpers(page);

// A full load before each test drops overlays left open and puts the result texts back to their
// start, so no test depends on how the previous one ended.
beforeEach(async () => {
  await page().goto(new URL('kit_gallery', webUrl).href);
  await visible('kit_gallery_page');
});

test('the gallery opens over the first page and draws every element without errors or warnings', async () => {
  for (const id of [
    'kit_overlays',
    'kit_toasts',
    'kit_buttons',
    'kit_animated',
    'kit_styles',
    'kit_layout',
    'kit_fab',
    'kit_round_button',
    'kit_dbutton_full',
    'kit_divider',
    'kit_shadow_card',
  ]) {
    // A count of exactly one fails for a missing element and for a doubled test id alike, and
    // unlike a click it needs no scrolling. The id is the message, which names the culprit in the
    // loop.
    assert.equal(await byId(id).count(), 1, id);
  }
  // There is a page beneath, so the bar shows its back arrow.
  assert.equal(await byId('pelto_back_button').first().isVisible(), true);
  await screenshot('kit_gallery');
  assert.deepEqual(browser.session().errors, []);
  assert.deepEqual(warnings, []);
});

test('buttons keep their sizes at 375 × 667 and fade while held', async () => {
  const round = await byId('kit_round_button').boundingBox();
  assert.equal(Math.round(round!.height), 44);
  const fullWidth = await byId('kit_dbutton_full').boundingBox();
  const section = await byId('kit_buttons').boundingBox();
  // The 30 px leave room for the section's inner spacing: in a section 375 wide, the button has to
  // be wider than 345.
  assert.ok(fullWidth!.width > section!.width - 30, 'fullWidth spans the section');

  const button = byId('kit_button_enabled');
  // `click()` would press and release in one go, so the held state is made from separate mouse
  // calls. These work on viewport coordinates and do not scroll, which means the button must
  // already be in view.
  const box = (await button.boundingBox())!;
  await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page().mouse.down();
  await styleBecomes('kit_button_enabled', 'opacity', '0.4');
  await page().mouse.up();
  await styleBecomes('kit_button_enabled', 'opacity', '1');
});

test('a dialog gives back "确定", and nothing when backed out or closed by back', async () => {
  await byId('kit_open_dialog').click();
  await visible('pelto_dialog');
  await byId('kit_dialog_ok').click();
  await gone('pelto_dialog');
  assert.equal(await text('kit_dialog_result'), 'true');

  await byId('kit_open_dialog').click();
  await byId('kit_dialog_cancel').click();
  await gone('pelto_dialog');
  // The result still read "true" from the first dialog, so "无" shows that backing out overwrites
  // the old value instead of leaving it.
  assert.equal(await text('kit_dialog_result'), '无');

  await byId('kit_open_dialog').click();
  await visible('pelto_dialog');
  await page().goBack();
  await gone('pelto_dialog');
  assert.equal(await text('kit_dialog_result'), '无');
  assert.equal(await byId('kit_gallery_page').isVisible(), true);
});

test('an action sheet gives back the chosen entry, stays open for an entry that leaves it, and closes by "取消" and back', async () => {
  await byId('kit_open_sheet').click();
  await visible('pelto_bottom_dialog');
  await page().getByText('从相册选择', { exact: true }).click();
  await gone('pelto_bottom_dialog');
  assert.equal(await text('kit_sheet_result'), '从相册选择');

  await byId('kit_open_sheet').click();
  await page().getByText('保持打开', { exact: true }).click();
  // The toast proves that the entry's action has run. Checking the sheet before it could pass
  // merely because the tap had not taken effect yet.
  await visible('app_toast');
  assert.equal(await byId('pelto_bottom_dialog').isVisible(), true);
  await byId('pelto_bottom_dialog_cancel').click();
  await gone('pelto_bottom_dialog');
  assert.equal(await text('kit_sheet_result'), '无');

  await byId('kit_open_tall_sheet').click();
  await visible('kit_tall_sheet');
  await page().goBack();
  await gone('kit_tall_sheet');
  assert.equal(await text('kit_sheet_result'), '无');
});

test('a downward drag dismisses a sheet; a short one lets it settle back', async () => {
  // Presses 10 px below the sheet's top edge and moves down in ten equal steps. A distance of 40
  // gives 4 px a step, 250 gives 25 px, so the longer drag is also about six times faster.
  const drag = async (distance: number) => {
    const box = (await byId('pelto_sheet').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    await page().mouse.move(x, y);
    await page().mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page().mouse.move(x, y + (distance * step) / 10);
      // One move a frame, as a finger moves: the sheet reads the drag's speed.
      await page().waitForTimeout(16);
    }
    await page().mouse.up();
  };
  await byId('kit_open_tall_sheet').click();
  await visible('kit_tall_sheet');
  await settled('pelto_sheet'); // it has finished sliding in
  const top = (await byId('pelto_sheet').boundingBox())!.y;
  await drag(40);
  await settled('pelto_sheet');
  // After the short drag the sheet must be back at the height measured before it; rounding absorbs
  // fractions of a pixel left by the animation.
  assert.equal(Math.round((await byId('pelto_sheet').boundingBox())!.y), Math.round(top));
  await drag(250);
  await gone('kit_tall_sheet');
  assert.equal(await text('kit_sheet_result'), '无');
});

test('backTwice closes a sheet and the dialog under it; popToRoot closes the gallery too', async () => {
  await byId('kit_open_stacked').click();
  await visible('pelto_bottom_dialog');
  await page().getByText('backTwice', { exact: true }).click();
  await gone('pelto_bottom_dialog');
  await gone('pelto_dialog');
  // Two layers were open and two are closed, so the gallery beneath must survive; a third step
  // back would have left it.
  assert.equal(await byId('kit_gallery_page').isVisible(), true);

  await byId('kit_open_stacked').click();
  // The dialog and sheet are open again, so this one tap has to clear three layers: sheet, dialog
  // and gallery.
  await page().getByText('popToRoot', { exact: true }).click();
  // The first page: the splash, or the tab frame that replaces it after 2 s.
  await page()
    .locator('[data-testid="splash_page"], [data-testid="home_structure"]')
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
  await gone('kit_gallery_page');
});

test('a second toast replaces the first and leaves after 2 s', async () => {
  await byId('kit_toast').click();
  await visible('app_toast');
  assert.equal(await text('app_toast'), '已保存');
  await byId('kit_toast_second').click();
  // Read straight after the second tap, without waiting: the first toast must already be replaced.
  // Two stacked toasts would give 2, and the text check tells which one remained.
  assert.equal(await byId('app_toast').count(), 1);
  assert.equal(await text('app_toast'), '第二条提示替换第一条');
  await gone('app_toast');
});

test('a drop-down arrow turns half a turn when its panel opens', async () => {
  const angle = () =>
    byId('kit_rotate').evaluate((node) => {
      const m = new DOMMatrix(getComputedStyle(node).transform);
      // A rotation matrix holds the cosine in `a` and the sine in `b`, so `atan2(b, a)` gives the
      // angle back. For a quarter turn a = 0 and b = 1, which yields 90.
      return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
    });
  assert.equal(await angle(), 90);
  await byId('kit_rotate_toggle').click();
  // `atan2` answers between -180 and 180, so 90 plus half a turn reads as -90, not 270, whichever
  // way the arrow went. The calculation is repeated because this function runs inside the page and
  // cannot reach `angle`. Polling on every frame catches the end of the turn.
  await page().waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="kit_rotate"]');
      if (node === null) return false;
      const m = new DOMMatrix(getComputedStyle(node).transform);
      return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI) === -90;
    },
    undefined,
    { timeout: 3000, polling: 'raf' },
  );
});

test('the page-bar button animates its background to black at 80 %, passing through between', async () => {
  const surface = byId('kit_animated_button').locator('> div');
  assert.equal(
    await surface.evaluate((node) => getComputedStyle(node).backgroundColor),
    'rgba(0, 0, 0, 0)',
  );
  // Sample every frame from the tap until the colour settles (or 2 s pass). A source text, so
  // that the test transpiler adds no helpers the page does not have.
  const sampling = page().evaluate<string[]>(`new Promise((done) => {
    const node = document.querySelector('[data-testid="kit_animated_button"] > div');
    const seen = [];
    const start = performance.now();
    function frame() {
      const colour = getComputedStyle(node).backgroundColor;
      if (seen[seen.length - 1] !== colour) seen.push(colour);
      if (colour === 'rgba(0, 0, 0, 0.8)' || performance.now() - start > 2000) done(seen);
      else requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })`);
  // The sampling promise is deliberately not awaited before this tap, otherwise the colour would
  // never start to change while it is being recorded.
  await byId('kit_flip').click();
  const seen = await sampling;
  // The sampler also finishes when its 2 s run out, so a button that never reaches the final
  // colour fails here with the last colour seen, and the test does not hang.
  assert.equal(seen.at(-1), 'rgba(0, 0, 0, 0.8)');
  // Equal neighbouring samples are stored once. A sudden switch would therefore leave two entries,
  // start and end; more than three means at least two colours in between.
  assert.ok(seen.length > 3, `intermediate colours: ${seen.join(' | ')}`);
});
