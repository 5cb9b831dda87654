/**
 * The seeded member's invoices at the design size: the issued-invoice list leads to the titles,
 * where a company of 陕西 is added (after a refused tax number, the input kept), edited and
 * deleted; then a stayed order's invoice request picks a title, is sent, and shows pending.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openBrowser, type BrowserSession } from './support/browser';
import { resetService, webUrl } from './support/env';
import { seededMemberRequest, signInSeededMember } from './support/member';
import { pageHelpers } from './support/page_helpers';

let browser: BrowserSession;
let page: Page;
/**
 * The helpers get a function, not the page itself, because this line runs before `before` has
 * opened the browser. Each helper call then reads the `page` of that moment; passing `page`
 * directly would hand over `undefined`.
 */
const { byId, visible, gone, text, textBecomes, swipeLeft } = pageHelpers(() => page);

/** A stayed order of the seeded member without an invoice yet. */
const stayedOrderId = 5004;

// One browser and one sign-in serve both tests. `beforeEach` resets the service after this
// sign-in, so both tests rely on the member's session outliving a reset.
before(async () => {
  browser = await openBrowser();
  page = browser.page;
  await signInSeededMember(page);
});

after(async () => {
  await browser.close();
});

// Both tests write to the service: the first expects its new title as card 1001, the second leaves
// an invoice on order 5004. Without the reset, a repeated run would find that order already
// invoiced and be refused at its first request.
beforeEach(async () => {
  await resetService();
});

test('titles: a 陕西 company is added after a refused tax number, edited and deleted', async () => {
  await page.goto(new URL('InvoiceV1Page', webUrl).href);
  await visible('invoice_v1_page');
  await visible('invoice_card_1');
  assert.equal(await text('invoice_card_0_status'), '已开票');
  assert.equal(await text('invoice_card_1_status'), '待开票');

  await byId('invoice_v1_titles').click();
  await visible('invoice_title_page');
  await visible('invoice_card_303');
  assert.equal(await text('invoice_card_302_tag'), '个人');
  // `count()` does not wait, so this absence means something only because the titles page is
  // already drawn: card 303 and the tag of 302 were read before it.
  assert.equal(await byId('invoice_card_302_tax').count(), 0);

  await byId('invoice_title_add').click();
  await visible('add_new_invoice_page');
  await byId('invoice_field_companyName').fill('西安长安数智科技有限公司');
  // These are the same 18 characters that are accepted below in capitals, so letter case alone
  // decides the refusal. The check after the error also shows that the field does not turn them
  // into capitals by itself.
  await byId('invoice_field_taxNo').fill('91610113ma6w4r2n8t');
  await byId('invoice_field_companyEmail').fill('caiwu@changan.example');
  await byId('invoice_form_save').click();
  await textBecomes('invoice_field_taxNo_error', '统一社会信用代码填写错误');
  // Refused: the page stays with every field as typed.
  assert.equal(await byId('invoice_field_companyName').inputValue(), '西安长安数智科技有限公司');
  assert.equal(await byId('invoice_field_taxNo').inputValue(), '91610113ma6w4r2n8t');
  await byId('invoice_field_taxNo').fill('91610113MA6W4R2N8T');
  await byId('invoice_more_toggle').click();
  await byId('invoice_field_address').fill('西安市雁塔区科技路 1 号');
  await byId('invoice_form_save').click();
  // The form closing is the sign of an accepted save; after the refusal above it stayed open with
  // its fields.
  await gone('add_new_invoice_page');
  await visible('invoice_card_1001');
  assert.equal(await text('invoice_card_1001_tax'), '税号 91610113MA6W4R2N8T');

  await byId('invoice_card_1001_edit').click();
  await visible('add_new_invoice_page');
  assert.equal(await byId('invoice_field_taxNo').inputValue(), '91610113MA6W4R2N8T');
  await byId('invoice_field_companyName').fill('西安长安数智科技集团有限公司');
  await byId('invoice_form_save').click();
  await gone('add_new_invoice_page');
  // The new name has 集团 inserted before 有限公司, so the old name does not contain it and a row not
  // yet reloaded cannot satisfy this wait.
  await page.getByText('西安长安数智科技集团有限公司').waitFor({ state: 'visible' });

  // The list reloads after the edit; the row is swiped once that has settled.
  await byId('invoice_title_refresh')
    .getByTestId('pelto_refresh_header')
    .waitFor({ state: 'detached' });
  await swipeLeft('invoice_card_1001', 200);
  await byId('invoice_card_1001_swipe_action').click();
  await visible('invoice_delete_dialog');
  assert.equal(await page.getByText('确定要删除该报销凭证吗?').count(), 1);
  await byId('invoice_delete_confirm').click();
  // Card 1001 has to go while the seeded 303 stays, so a delete that emptied the whole list would
  // fail on the next line.
  await gone('invoice_card_1001');
  await visible('invoice_card_303');
  assert.deepEqual(browser.errors, []);
});

test('a stayed order asks for its invoice with a chosen title, once; the list shows it pending', async () => {
  // The fee and the hotel name are read from the service and not written into the test. The fee
  // goes into the lab's address and must come back as the amount on the invoice page; the name
  // finds the row in the list at the end.
  const order = await seededMemberRequest<{ fee: number; hotel_name: string }>(
    `/order_hotel/detail?id=${stayedOrderId}`,
  );
  const stayedOrder = { id: stayedOrderId, fee: order.fee };
  await page.goto(
    new URL(`invoice_lab?orderId=${stayedOrder.id}&amount=${stayedOrder.fee}`, webUrl).href,
  );
  await visible('invoice_lab');
  await byId('invoice_lab_submit').click();
  await visible('hotel_invoice_page');
  assert.equal(await text('hotel_invoice_amount'), `¥${stayedOrder.fee}`);
  assert.equal(await text('hotel_invoice_title'), '请选择发票抬头');

  await byId('hotel_invoice_title_row').click();
  await visible('invoice_card_303_body');
  // A tap on the card's body chooses the title and closes the titles page, whereas the `_edit`
  // button used in the first test opens the form. Title and email on the request page both have to
  // come from the chosen card.
  await byId('invoice_card_303_body').click();
  await gone('invoice_title_page');
  await textBecomes('hotel_invoice_title', '西安秦川文旅有限公司');
  assert.equal(await text('hotel_invoice_email'), 'caiwu@qinchuan.example');

  await byId('hotel_invoice_confirm').click();
  await visible('email_verified_success');
  assert.equal(await text('email_verified_success_headline'), '发票提交成功');
  await byId('email_verified_success_button').click();
  // The button has to close the success page and the lab that started the request, not just the
  // topmost page.
  await gone('email_verified_success');
  await gone('invoice_lab');

  // A second request for the same stay is refused, and the page stays with its title.
  await page.goto(
    new URL(`invoice_lab?orderId=${stayedOrder.id}&amount=${stayedOrder.fee}`, webUrl).href,
  );
  await byId('invoice_lab_submit').click();
  await byId('hotel_invoice_title_row').click();
  await byId('invoice_card_303_body').click();
  // The title must have arrived before the confirm tap. Confirming earlier would send the request
  // from a page still without a title, and the refusal awaited below is the one for an order
  // already invoiced.
  await textBecomes('hotel_invoice_title', '西安秦川文旅有限公司');
  await byId('hotel_invoice_confirm').click();
  await page.getByText('该订单已开具发票').waitFor({ state: 'visible' });
  await visible('hotel_invoice_page');

  await page.goto(new URL('InvoiceV1Page', webUrl).href);
  await visible('invoice_card_2');
  assert.equal(await text('invoice_card_2_status'), '待开票');
  // Two requests were sent for this stay, yet the hotel's name may appear once: the refused one
  // must not have added a row.
  assert.equal(await page.getByText(order.hotel_name).count(), 1);
  assert.deepEqual(browser.errors, []);
});
