/**
 * The home tab at 375 × 667: the search card with its count and the hot hotels, the overseas
 * tab and its guests (the age wheel opens at the child's age), "我的位置" with a simulated area,
 * the keyword page with a slow first suggestion reply, the result list and back, and the
 * keyword history. No request leaves the machine.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser } from './support/browser';
import { control, webUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';

/**
 * Filled by the listener below during all tests of the file and checked in the last one. Only http
 * and https requests count, so data and blob addresses, which have no host, stay out.
 */
const requestHosts = new Set<string>();
const browser = fileBrowser((session) => {
  session.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http')) requestHosts.add(url.hostname);
  });
});
const page = () => browser.page();
const { byId, visible, gone, text, textBecomes, until, drawsOutline } = pageHelpers(page, 20_000);

/**
 * Counts the logged requests whose body names the city. No test here clears the log, so a check
 * for more than zero only proves something for a city that no earlier test has asked for: 1, then
 * 201, then 3301.
 */
async function recommendedFor(cityId: number): Promise<number> {
  const sent = await control.requests('/hotel/recommanded');
  return sent.filter((r) => (r.body as { city_id?: number }).city_id === cityId).length;
}

// This test loads the app, and those up to the keyword history carry on from the page and state
// the one before left, so their order matters.
test('home: 北京, the hotel count and the hot hotels', async () => {
  await page().goto(webUrl);
  await visible('home_page');
  await textBecomes('home_domestic_city_text', '北京');
  await textBecomes('home_title_text', '北京');
  // The first digit must be 1 to 9, so a count of 0 does not pass. The text is polled because the
  // count can arrive after the city name.
  await until(
    async () => /^拥有[1-9]\d*家酒店协议价$/.test(await text('home_domestic_hotel_count')),
    'the count',
  );
  await page().locator('[data-testid^="home_card_"]').first().waitFor({ timeout: 20_000 });
  await visible('home_vip_banner');
  await until(async () => (await recommendedFor(1)) > 0, 'hot hotels of 北京');
});

// Written as text: the test runner's transpiler would name inner functions with a helper the
// page does not have.
const SAMPLE_TAB_SHAPE = `(testID) => new Promise((resolve) => {
  const shape = document.querySelector('[data-testid="home_tab_shape"]');
  const offsets = [];
  document.querySelector('[data-testid="' + testID + '"]').click();
  (function sample() {
    offsets.push(new DOMMatrix(getComputedStyle(shape).transform).m41);
    if (offsets.length < 40) requestAnimationFrame(sample);
    else resolve(offsets);
  })();
})`;

/** Taps a tab and samples the tab shape's offset on the next animation frames. */
async function tapTabSampling(testID: string): Promise<number[]> {
  // The text is wrapped as a function expression and called with the quoted id, and evaluate waits
  // for its promise. The click happens inside the page, so the first sample is taken right after
  // it; a click sent from the test could miss the start of the slide.
  return page().evaluate(`(${SAMPLE_TAB_SHAPE})(${JSON.stringify(testID)})`);
}

/** Turns the age wheel as a user would, with the mouse wheel over it. */
async function turnWheel(dy: number): Promise<void> {
  const box = await byId('age_picker_wheel').boundingBox();
  assert.ok(box !== null);
  // Wheel events go to the element under the pointer, so the pointer has to stand over the wheel
  // first.
  await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page().mouse.wheel(0, dy);
}

/** The text of the wheel row under the wheel's centre. */
async function wheelCentre(): Promise<string> {
  return byId('age_picker_wheel').evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates, so the box can be passed on as it is. The innermost
    // element at the point is returned, which gives one row's text and not the whole wheel's.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.textContent ?? '';
  });
}

test('"国际": 旧金山, 1成人0儿童, the list of 201; the selected tab slides', async () => {
  const offsets = await tapTabSampling('home_tab_overseas');
  await textBecomes('home_overseas_city_text', '旧金山');
  await textBecomes('home_overseas_guests_text', '1成人0儿童');
  await until(async () => (await recommendedFor(201)) > 0, 'hot hotels of 旧金山');
  const end = Math.max(...offsets);
  assert.ok(end > 150, `the shape ends under "国际": ${offsets.join(' ')}`);
  // A value strictly between the two ends is needed: with an end of 170, a jump would give only 0
  // and 170 and fail, while a slide also gives values such as 60.
  assert.ok(
    offsets.some((x) => x > 1 && x < end - 1),
    `the shape slides: ${offsets.join(' ')}`,
  );
});

test("the guest picker: the age wheel reopens at the child's age", async () => {
  await byId('home_overseas_guests').click();
  await visible('people_picker_page');
  await byId('people_picker_children_plus').click();
  await byId('people_picker_child_0').click();
  await visible('age_picker_wheel');
  await page().waitForTimeout(500);
  await turnWheel(200);
  // The wheel needs time to come to rest; read while still moving, the centre row could differ
  // from the age that the confirm button takes.
  await page().waitForTimeout(800);
  const turnedTo = await wheelCentre();
  await byId('age_picker_confirm').click();
  await gone('age_picker');
  const age = await text('people_picker_child_0_age');
  assert.equal(age, turnedTo);
  // Without this, a wheel that never turned would pass the comparison above, as both texts would
  // still be the first row.
  assert.notEqual(age, '1岁以下');
  await byId('people_picker_child_0').click();
  await visible('age_picker_wheel');
  await page().waitForTimeout(800);
  const reopenedAt = await wheelCentre();
  await byId('age_picker_cancel').click();
  await gone('age_picker');
  await byId('people_picker_confirm').click();
  await gone('people_picker_page');
  // Compared only after both sheets are closed, so a mismatch does not leave them lying over the
  // page for the following tests.
  assert.equal(reopenedAt, age);
  await textBecomes('home_overseas_guests_text', '1成人1儿童');
});

test('"国内", then "我的位置" in 杭州 with a simulated area', async () => {
  await byId('home_tab_domestic').click();
  await textBecomes('home_domestic_city_text', '北京');
  // The simulated fix has to be set before the tap that asks for it. The search card then shows
  // the area's name, while the title shows the city without its 市.
  await control.setSim('location', { fix: { city: '杭州市', aoiName: '西湖风景区' } });
  await byId('home_domestic_my_location').click();
  await textBecomes('home_domestic_city_text', '西湖风景区');
  await textBecomes('home_title_text', '杭州');
  await until(async () => (await recommendedFor(3301)) > 0, 'hot hotels of 杭州');
});

test('the keyword page: a slow first reply never shows; a place becomes the keyword', async () => {
  // One reply is held back for 1.5 s and later ones are not, so the answer to 西 arrives after the
  // answer to 西湖.
  await control.setScenario({ path: '/sys/search', kind: 'delay', delayMs: 1500, times: 1 });
  await byId('home_domestic_keyword').click();
  await visible('search_page');
  await byId('search_field').click();
  await page().keyboard.type('西');
  await page().keyboard.type('湖');
  // The field draws no border, focused or not.
  assert.equal(await drawsOutline('search_field'), false);
  await visible('search_current_header');
  // The wait outlasts the 1.5 s delay, so the late reply has come in before the rows are read.
  // Waiting for an element would not do, since the point is that nothing changes.
  await page().waitForTimeout(2000);
  const rows = await page()
    .locator('[data-testid^="search_current_"][data-testid*="_0"]')
    .allInnerTexts();
  assert.ok(rows.length > 0, 'suggestions for 西湖');
  for (const row of rows) assert.ok(row.includes('西湖'), `row "${row}" answers 西湖`);
  const keywords = (await control.requests('/sys/search')).map((r) => r.query?.keyword);
  // Both keywords must have been sent, in this order; otherwise there was no late reply to ignore
  // and the row check proved nothing.
  assert.deepEqual(keywords.slice(-2), ['西', '西湖']);
  const place = page().locator('[data-testid^="search_current_place_"]').first();
  // The row's text includes its 地标 label, which is not part of the keyword that the home page
  // shows.
  const name = (await place.innerText()).replace('地标', '').trim();
  await place.click();
  await gone('search_page');
  await textBecomes('home_domestic_keyword_text', name);
});

test('"开始搜索" opens the results; back, then the history and "清空"', async () => {
  // This is the place picked in the previous test. It is read before the search, so that the
  // newest history entry can be compared with it.
  const keyword = await text('home_domestic_keyword_text');
  await byId('home_domestic_start_search').click();
  await visible('global_hotel_search_page');
  await byId('pelto_hotel_card').first().waitFor({ timeout: 20_000 });
  await page().goBack();
  await gone('global_hotel_search_page');
  await visible('home_page');
  await byId('home_domestic_keyword').click();
  await visible('search_history');
  await textBecomes('search_history_cell_0', keyword);
  await byId('search_history_clear').click();
  await gone('search_history');
  await byId('search_cancel').click();
  await gone('search_page');
});

// Text for the same reason: a tap, then the selected icon's canvas read on each of the next
// frames (none while no player draws).
const SAMPLE_TAB_ICON = `(testID) => new Promise((resolve) => {
  const frames = [];
  const deadline = performance.now() + 3000;
  document.querySelector('[data-testid="' + testID + '"]').click();
  (function sample() {
    const canvas = document.querySelector(
      '[data-testid="' + testID + '"] [data-testid="tab_icon_selected"] canvas',
    );
    if (canvas !== null && canvas.width > 0) frames.push(canvas.toDataURL());
    if (frames.length < 90 && performance.now() < deadline) requestAnimationFrame(sample);
    else resolve(frames);
  })();
})`;

test('a tapped tab plays its animation on the web', async () => {
  await page().goto(webUrl);
  await visible('home_page');
  const frames: string[] = await page().evaluate(
    `(${SAMPLE_TAB_ICON})(${JSON.stringify('home_tab_4')})`,
  );
  // Equal pictures give equal data URLs, so the set counts distinct drawings. A still icon gives 1
  // and an icon without a canvas gives 0; both fail.
  const distinct = new Set(frames).size;
  assert.ok(distinct >= 4, `the icon drew ${distinct} different frames of ${frames.length}`);
  await byId('home_tab_0').click();
  await visible('home_page');
});

// Has to stay the last test, because it judges the hosts and errors gathered while the others ran.
test('no request left the machine, and the page raised no error', () => {
  for (const host of requestHosts) assert.ok(['127.0.0.1', 'localhost'].includes(host), host);
  assert.deepEqual(browser.session().errors, []);
});
