/**
 * A fresh start as a visitor: the splash page, then the tab frame; every tab of the bar, with
 * favourites and orders asking for sign-in; back twice on the frame leaves the app. (The
 * membership item lies under the centre button, so the unit tests check that it changes nothing.)
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser, openBrowser } from './support/browser';
import { loggedRequests, resetService, webUrl } from './support/env';
import { firstShownAt, markFirstShown, pageHelpers } from './support/page_helpers';

const browser = fileBrowser();
const page = browser.page;
const { byId, visible, gone } = pageHelpers(page, 20_000);

test('a fresh start walks from the splash to the tab frame and through every tab', async () => {
  // The 2 s are counted from the splash's first frame, on the page's own clock.
  await markFirstShown(page(), ['splash_page', 'home_structure']);
  await page().goto(webUrl);
  await visible('home_structure');
  const splashShown =
    (await firstShownAt(page(), 'home_structure')) - (await firstShownAt(page(), 'splash_page'));
  assert.ok(
    splashShown >= 2000,
    `the tab frame came ${Math.round(splashShown)} ms after the splash`,
  );
  await visible('home_page');

  await byId('home_tab_4').click();
  await visible('user_page');
  await byId('home_fab').click();
  await visible('vip_page');
  await byId('home_tab_0').click();
  await visible('home_page');

  for (const gated of ['home_tab_1', 'home_tab_3']) {
    await byId(gated).click();
    await visible('login_page');
    await page().goBack();
    await gone('login_page');
    await visible('home_page');
  }

  assert.deepEqual(browser.session().errors, []);
});

test('while the brand shows, nothing of the tab frame shows or asks the service', async () => {
  await resetService();
  const fresh = await openBrowser();
  try {
    const tab = fresh.page;
    const { visible } = pageHelpers(() => tab, 20_000);
    await tab.goto(webUrl);
    await visible('splash_page');
    // Late in the wait: the frame's code has arrived and the frame has been drawn ahead, hidden.
    await tab.waitForTimeout(1200);
    const paths = ['/city/grouped', '/city/background', '/hotel/recommanded'];
    const asked = await Promise.all(paths.map((path) => loggedRequests(path)));
    const frameParts = await tab
      .locator('[data-testid="home_structure"]:visible, [data-testid="home_page"]:visible')
      .count();
    // Read on the page's clock after the checks, so they all fell within the wait.
    const sinceSplash = await tab.evaluate(
      () => performance.now() - performance.getEntriesByName('pelto:splash_shown')[0].startTime,
    );
    if (sinceSplash < 2000) {
      assert.deepEqual(asked, [[], [], []]);
      assert.equal(frameParts, 0);
    }
    await visible('home_page');
    assert.equal((await loggedRequests('/city/grouped')).length, 1);
    assert.deepEqual(fresh.errors, []);
  } finally {
    await fresh.close();
  }
});

test('the brand gives way to the tab frame with no empty frame between them', async () => {
  const fresh = await openBrowser();
  try {
    const tab = fresh.page;
    // Every animation frame from the splash on: does it show the brand, the tab frame, or neither?
    await tab.addInitScript(`(() => {
      const frames = (window.brandOrFrame = []);
      const shows = (element) => !!element && element.getClientRects().length > 0;
      const brand = () =>
        [...document.querySelectorAll('[data-testid="splash_page"], div')].some(
          (d) => d.childElementCount === 0 && d.textContent === '精选酒店尽在Pelto' && shows(d),
        );
      const tick = () => {
        const frame = shows(document.querySelector('[data-testid="home_structure"]'));
        const splash = shows(document.querySelector('[data-testid="splash_page"]'));
        if (splash || frames.length > 0) frames.push(frame ? 'frame' : brand() ? 'brand' : 'none');
        if (!frame) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await tab.goto(webUrl);
    await pageHelpers(() => tab, 20_000).visible('home_structure');
    const frames = await tab.evaluate(
      () => (window as unknown as { brandOrFrame: string[] }).brandOrFrame,
    );
    assert.equal(frames.at(-1), 'frame');
    assert.deepEqual(
      frames.filter((shown) => shown === 'none'),
      [],
    );
    assert.deepEqual(fresh.errors, []);
  } finally {
    await fresh.close();
  }
});

test('back on the tab frame asks once, then leaves the app', async () => {
  // A fresh tab, so that leaving the app's first page leaves the app.
  const fresh = await openBrowser();
  try {
    const tab = fresh.page;
    await tab.goto(webUrl);
    await pageHelpers(() => tab, 20_000).visible('home_structure');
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
