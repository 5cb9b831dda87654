/**
 * The hotel card, the stay-date calendar and the guest picker in the gallery of the developer
 * build, at the design size: the card's visitor, member and full-house faces, a stay picked in
 * the calendar with its nights, and guests written into the search state.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { fileBrowser } from './support/browser';
import { webUrl } from './support/env';
import { calendarDayId, pageHelpers } from './support/page_helpers';

const browser = fileBrowser();
const page = browser.page;
const { byId, visible, gone, text, showAndClick, textBecomes, screenshot } = pageHelpers(page);

const dayKey = calendarDayId;

// Each test loads the gallery again, so one that ended elsewhere, such as on the hotel page, does
// not leave the next one there.
beforeEach(async () => {
  await page().goto(new URL('kit_gallery', webUrl).href);
  await visible('kit_gallery_page');
});

test('the card shows the visitor price, then the member price at once after sign-in; a full house is veiled', async () => {
  await byId('kit_cards').scrollIntoViewIfNeeded();
  assert.equal(await text('kit_card_open_saving'), '会员协议价立减20元');
  assert.equal(await text('kit_card_open_price'), '¥300 起');
  // The label must be missing from the document, since a hidden one would still count as 1.
  // count() does not wait, so it is read after the card's texts.
  assert.equal(await byId('kit_card_open_vip_label').count(), 0);
  assert.equal(await text('kit_card_open_place'), '距你直线2.0km | 位于西湖区杨公堤18号');
  assert.equal(await text('kit_card_open_booking_age'), '12分钟前有人预定');
  assert.equal(await text('kit_card_full_price'), '已满房');
  assert.equal(await byId('kit_card_full_veil').isVisible(), true);
  assert.equal(await byId('kit_card_sparse_price').count(), 0);

  const card = await byId('kit_card_open').boundingBox();
  // boundingBox() gives null for an element that is not visible, and the minimum height catches a
  // card that collapsed around its content.
  assert.ok(card !== null && card.height > 100, `card height ${card?.height}`);
  await byId('kit_card_open').scrollIntoViewIfNeeded();
  await screenshot('hotel_cards_visitor');

  await showAndClick('kit_card_member');
  await textBecomes('kit_card_open_saving', '会员协议价已减20元');
  // Only the saving line is waited for; the price is read once after it, so both have to change
  // together: 300 less 20 gives 280.
  assert.equal(await text('kit_card_open_price'), '¥280 起');
  await visible('kit_card_open_vip_label');
  await byId('kit_card_open').scrollIntoViewIfNeeded();
  await screenshot('hotel_cards_member');
  assert.deepEqual(browser.session().errors, []);
});

test('pressing a card opens the hotel page with its id', async () => {
  await showAndClick('kit_card_open');
  await visible('hotel_detail_page');
  assert.match(page().url(), /hotelId=9001/);
  assert.deepEqual(browser.session().errors, []);
});

test('a stay picked in the calendar shows its nights, closes the sheet and reaches the opener', async () => {
  await showAndClick('kit_open_calendar');
  await visible('calendar_sheet');
  assert.equal(await text('calendar_title'), '请选择入住日期');
  // The list moves to the check-in month by itself half a second after opening.
  await page()
    .locator('[data-testid="pelto_calendar"][aria-busy="false"]')
    .waitFor({ timeout: 10_000 });

  await showAndClick(dayKey(2));
  assert.equal(await text('calendar_title'), '请选择离店日期');
  await screenshot('calendar_check_in');
  // Counted from the check-in on 2, day 40 would make 38 nights, over the limit of 30. The title
  // still asks for the check-out, and the check-in is kept, because day 5 then gives 5 - 2 = 3
  // nights.
  await showAndClick(dayKey(40));
  assert.equal(await text('calendar_title'), '请选择离店日期', 'more than 30 nights is refused');
  await showAndClick(dayKey(5));
  // The nights stand in the title of a sheet that is about to close, so this read has to come
  // before the wait for its end.
  assert.equal(await text('calendar_title'), '共3晚');
  await gone('calendar_sheet');
  assert.match(await text('kit_stay'), /共3晚$/);
  assert.deepEqual(browser.session().errors, []);
});

test('the guest picker writes adults and a child age into the search state', async () => {
  await showAndClick('kit_open_guests');
  await visible('people_picker_page');
  await byId('people_picker_adults_plus').click();
  await byId('people_picker_children_plus').click();
  await visible('people_picker_child_0');
  assert.equal(await text('people_picker_child_0_age'), '1岁以下');
  await byId('people_picker_child_0').click();
  await visible('age_picker_wheel');
  // Setting the offset directly avoids depending on how far a wheel turn scrolls. With the
  // youngest age at offset 0, an offset of 200 has to select age 5, which is 40 px a row. The
  // event is sent by hand so that the page hears of the move at once.
  await byId('age_picker_wheel').evaluate((node) => {
    node.scrollTop = 200;
    node.dispatchEvent(new Event('scroll'));
  });
  // The confirm button takes the selected age, so the test waits for row 5 to be marked as
  // selected before pressing it.
  await page()
    .locator('[data-testid="age_picker_age_5"][aria-selected="true"]')
    .waitFor({ timeout: 10_000 });
  await byId('age_picker_confirm').click();
  await gone('age_picker');
  assert.equal(await text('people_picker_child_0_age'), '5岁');
  await screenshot('people_picker');
  await byId('people_picker_confirm').click();
  await gone('people_picker_page');
  await textBecomes('kit_guests_summary', '2成人 1儿童（5）');
  assert.deepEqual(browser.session().errors, []);
});

test('a photo chosen in the browser file chooser lands first in the photo grid', async () => {
  await showAndClick('pelto_image_picker_add');
  await visible('pelto_bottom_dialog');
  // The wait is started before the click and not awaited yet: the event fires during the click,
  // and awaiting it here would block the click that causes it.
  const chooser = page().waitForEvent('filechooser');
  await page().getByText('相册', { exact: true }).click();
  // The relative path is resolved against the working directory of the test process, so the run
  // has to start at the project root.
  await (await chooser).setFiles('assets/images/static/big_hotel_paceholder.png');
  await gone('pelto_bottom_dialog');
  await visible('pelto_image_picker_photo_0');
  assert.equal(await text('kit_picked_count'), '已选 1 张');
  assert.deepEqual(browser.session().errors, []);
});
