/**
 * The membership: the member centre tab as a visitor, the benefits page's buy bar leading a
 * visitor to the sign-in page and back, and a signed-in member paying by Alipay until the member
 * card shows the new validity.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ControlClient } from '../fake-service/src/control_client';
import { openBrowser, type BrowserSession } from './support/browser';
import { controlUrl, resetService, webUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';
import { startSignedIn } from './support/member';

const screenshotDir = '.test-results/screenshots';

let browser: BrowserSession;
let page: Page;
const { byId, visible, gone, showAndClick } = pageHelpers(() => page, 20_000);
const control = new ControlClient(controlUrl.replace(/\/__control\/?$/, ''));

const shoot = (name: string) => page.screenshot({ path: `${screenshotDir}/${name}.png` });

before(() => mkdirSync(screenshotDir, { recursive: true }));

beforeEach(async () => {
  await resetService();
  browser = await openBrowser();
  page = browser.page;
});

// Each test has its own browser; one that failed half-way must not keep the file running.
afterEach(async () => {
  await browser?.close();
});

async function openMemberCentre(): Promise<void> {
  await visible('home_structure');
  await byId('home_fab').click();
  await visible('vip_page');
}

test('the member centre welcomes a visitor and lists the member deals', async () => {
  await page.goto(webUrl);
  await openMemberCentre();
  await visible('vip_card_signed_out');
  assert.ok(await page.getByText('欢迎来到Pelto会员中心').isVisible());
  await byId('vip_deal_grid').locator('[data-testid^="vip_deal_"]').first().waitFor();
  const tags = await page.getByText(/^会员立减\d+元$/).count();
  assert.ok(tags > 0, 'a visitor sees the member saving of the deals');
  await shoot('vip_tab_signed_out');
  await browser.close();
  assert.deepEqual(browser.errors, []);
});

test('the buy bar sends a visitor to the sign-in page and back to the benefits page', async () => {
  await page.goto(webUrl);
  await openMemberCentre();
  await showAndClick('vip_benefit_strip');
  await visible('more_vip_detail_page');
  assert.equal(await byId('vip_agreement_line').count(), 0, 'no agreement line off the store');
  await byId('vip_buy_bar').click();
  await visible('login_page');
  await page.goBack();
  await gone('login_page');
  await visible('more_vip_detail_page');
  await browser.close();
  assert.deepEqual(browser.errors, []);
});

test('the agreement page renders its document', async () => {
  // Off the store the benefits page has no agreement line; the page has its own address.
  await page.goto(`${webUrl}VIPLicensePage`);
  await visible('vip_license_page');
  await page.getByText('Pelto 超级会员用户协议和自动续费协议').waitFor();
  await page.getByText('九、争议解决与法律适用').scrollIntoViewIfNeeded();
  await shoot('vip_license');
  await browser.close();
  assert.deepEqual(browser.errors, []);
});

test('a member pays the year by Alipay and the member card shows the validity', async () => {
  await control.setSim('alipay', { resultStatus: '9000' });
  await startSignedIn(page, webUrl);
  await openMemberCentre();
  await visible('vip_card_signed_in');
  await byId('vip_card_join').click();
  await visible('more_vip_detail_page');
  await byId('vip_buy_bar').click();
  await visible('vip_payment_dialog');
  await page.waitForTimeout(400); // the sheet slides in
  await shoot('vip_payment_sheet');
  await byId('vip_pay_confirm').click();
  await visible('vip_paid_dialog');
  assert.ok(await page.getByText('您已完成支付，会员已开通').isVisible());
  await byId('vip_paid_ok').click();
  await visible('vip_card_member');
  const until = await byId('vip_card_until').innerText();
  assert.match(until, /^有效期至\d{4}-\d{2}-\d{2}$/);
  assert.match(await byId('vip_card_days').innerText(), /^剩余36[45]天$/);
  await gone('more_vip_detail_page');
  const reports = await control.requests('/order/client_pay_success');
  assert.equal(reports.length, 1);
  await shoot('vip_member_card');
  await browser.close();
  assert.deepEqual(browser.errors, []);
});
