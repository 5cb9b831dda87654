/**
 * The user centre at the design size: a visitor is sent to sign in; the seeded member sees the
 * name, swipes a footprint away, chats and gets the automatic reply, finds no mail app for the
 * cooperation address, clears the cache and signs out to the home tab.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openBrowser, type BrowserSession } from './support/browser';
import { resetService, setSimulation, webUrl } from './support/env';
import { storedToken, storeSeededMemberToken } from './support/member';
import { pageHelpers } from './support/page_helpers';

let browser: BrowserSession;
let page: Page;
const { byId, visible, gone, textBecomes, swipeLeft } = pageHelpers(() => page);
const shows = (text: string, timeout = 10_000) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });

before(async () => {
  await resetService();
  browser = await openBrowser();
  page = browser.page;
});

after(async () => {
  await browser.close();
});

async function openUserTab() {
  await byId('home_tab_4').click();
  await visible('user_page');
}

test('a visitor sees "登录/注册" and is asked to sign in for the gated entries', async () => {
  await page.goto(webUrl);
  await visible('home_structure');
  await openUserTab();
  await textBecomes('user_name', '登录/注册');

  for (const gated of ['user_menu_0', 'user_order_1', 'user_counter_coupon']) {
    await byId(gated).click();
    await page.waitForURL(/\/LoginPage/, { timeout: 10_000 });
    await page.goBack();
    await visible('user_page');
  }
  await byId('user_menu_7').click();
  await visible('settings_page');
  assert.equal(await byId('settings_sign_out').count(), 0);
  await page.goBack();
  await gone('settings_page');
  assert.deepEqual(browser.errors, []);
});

test('the signed-in member: footprint, chat, cooperation, cache and sign-out', async () => {
  await storeSeededMemberToken(page);
  // The kit gallery shows hotel cards; a tap on one records the footprint.
  await page.goto(new URL('kit_gallery', webUrl).href);
  await visible('kit_gallery_page');
  await byId('home_structure').waitFor({ state: 'attached', timeout: 20_000 });
  await byId('kit_card_open').scrollIntoViewIfNeeded();
  await byId('kit_card_open').click();
  await page.waitForURL(/\/HotelDetailV2Page/, { timeout: 10_000 });
  await page.goBack();
  await visible('kit_gallery_page');
  await byId('kit_gallery_page').getByTestId('pelto_back_button').first().click();
  await visible('home_structure');

  await openUserTab();
  await textBecomes('user_name', '小悦');
  await textBecomes('user_counter_footprint_value', '1');

  await byId('user_counter_footprint').click();
  await visible('footprint_row_0');
  await swipeLeft('footprint_row_0', 150);
  await byId('footprint_row_0_action').click();
  await shows('暂时还没有足迹哦');
  await page.goBack();
  await textBecomes('user_counter_footprint_value', '0');

  await byId('user_menu_3').click();
  await visible('customer_service_page');
  await byId('chat_input').fill('如何查询酒店订单号？');
  await byId('chat_send').click();
  await shows('如何查询酒店订单号？');
  await shows('请联系客服400-000-0000', 8_000);
  await page.goBack();
  await gone('customer_service_page');

  await setSimulation('url_launcher', { missing: ['mailto'] });
  await byId('user_menu_6').click();
  await visible('cooperation_page');
  await byId('cooperation_email').click();
  await shows('没有找到邮箱应用');
  await page.goBack();
  await gone('cooperation_page');

  await byId('user_menu_7').click();
  await visible('settings_page');
  await shows('0.0M');
  await byId('settings_cache').click();
  await shows('缓存已清理完毕');
  await byId('settings_sign_out').click();
  await shows('确定要退出登录吗？');
  await byId('sign_out_ok').click();
  await gone('settings_page');
  await visible('home_page');
  assert.equal(await storedToken(page), null);
  await openUserTab();
  await textBecomes('user_name', '登录/注册');
  assert.deepEqual(browser.errors, []);
});
