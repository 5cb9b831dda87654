/**
 * Sign-in as a visitor meets it: the orders tab sends a visitor to the sign-in page; the number
 * and the SMS code sign in, and the tab frame shows "登录成功". A WeChat account without a phone
 * comes back from WeChat to the binding page, where number and code bind it and sign in.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openBrowser, type BrowserSession } from './support/browser';
import { control, resetService, webUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';

const screenshotDir = '.test-results/screenshots';

let browser: BrowserSession;
let page: Page;
const { byId, visible, gone, text } = pageHelpers(() => page, 20_000);

const shoot = (name: string) => page.screenshot({ path: `${screenshotDir}/${name}.png` });

before(async () => {
  mkdirSync(screenshotDir, { recursive: true });
  await resetService();
});

afterEach(async () => {
  await browser?.close();
  await resetService();
});

after(async () => {
  await resetService();
});

async function openAsVisitor(): Promise<void> {
  browser = await openBrowser();
  page = browser.page;
  await page.goto(webUrl);
  await visible('home_structure');
  await byId('home_tab_3').click();
  await visible('login_page');
}

/** Enters the number, asks for the code and enters the one the stand-in sends. */
async function signInWithCode(shots: string): Promise<void> {
  await byId('login_phone').fill('13800138000');
  await shoot(`${shots}_number`);
  await byId('login_get_code').click();
  await visible('verify_code_page');
  await page.getByText('获取验证码成功').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await text('verify_code_countdown'), '60s');
  await shoot(`${shots}_code`);
  await byId('verify_code_input').fill('123456');
  await page.getByText('登录成功').waitFor({ state: 'visible', timeout: 20_000 });
  await gone('verify_code_page');
  await visible('home_structure');
}

test('a visitor on the orders tab signs in with number and SMS code', async () => {
  await openAsVisitor();
  assert.equal(await text('login_title'), '欢迎登录Pelto');
  await signInWithCode('sign_in');

  const [sent] = await control.requests('/member_token/by_verifycode');
  assert.deepEqual(sent?.query, { mobile_no: '13800138000', verify_code: '123456' });
  // Signed in now: the orders tab opens without the sign-in page.
  await byId('home_tab_3').click();
  await page.waitForTimeout(500);
  assert.equal(await byId('login_page').count(), 0);
  assert.deepEqual(browser.errors, []);
});

test('a WeChat account without a phone is bound on "微信绑定手机号" and signs in', async () => {
  await control.setSim('wechat', { installed: true, authCode: 'unbound-e2e' });
  await openAsVisitor();
  await byId('login_wechat').click();
  await page.getByText('微信绑定手机号').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await byId('login_wechat').count(), 0);
  await signInWithCode('wechat_binding');

  const [bound] = await control.requests('/member_token/by_wxapp');
  assert.deepEqual(bound?.body, {
    openid: 'openid-unbound-e2e',
    unionid: 'unionid-unbound-e2e',
    mobile_no: '13800138000',
    verify_code: '123456',
  });
  assert.deepEqual(browser.errors, []);
});
