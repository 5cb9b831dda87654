/**
 * The profile of the seeded member at the design size: a new nickname, an avatar from the file
 * chooser, a phone change that takes over another account's number, an e-mail rebind that ends on
 * the user centre, and feedback with a photo.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser } from './support/browser';
import { control, webUrl } from './support/env';
import { signInAsSeededMember } from './support/member';
import { pageHelpers } from './support/page_helpers';

const browser = fileBrowser();
/**
 * A function, so the page is looked up at each use and not while the file loads.
 */
const page = () => browser.page();
const { byId, visible, gone } = pageHelpers(page);
/**
 * first() allows the text to occur more than once on the page; without it Playwright's strict mode
 * would throw.
 */
const shows = (text: string, timeout = 10_000) =>
  page().getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
/**
 * Looks only inside the profile page, so the same text on a page above or beneath does not count.
 */
const onProfile = (text: string) =>
  byId('user_info_page').getByText(text, { exact: true }).waitFor({ state: 'visible' });
const photo = 'assets/images/static/big_hotel_paceholder.png';

/** The logged requests of `path`, once there is one (the app sends it on its own time). */
async function requestsOf(path: string) {
  // 100 tries with 100 ms between them, so about 10 seconds before it gives up.
  for (let i = 0; i < 100; i++) {
    const list = await control.requests(path);
    if (list.length > 0) return list;
    await page().waitForTimeout(100);
  }
  throw new Error(`no request to ${path}`);
}

/**
 * Expects the user centre to be showing, as the menu entry is there.
 */
async function openProfile() {
  await byId('user_menu_4').click();
  await visible('user_info_page');
}

// The tests of this file form one walk in a single session: this one leaves the profile open for
// the phone and e-mail tests, and the e-mail test ends on the user centre, where the feedback test
// starts.
test('the seeded member renames themself and changes the avatar', async () => {
  await signInAsSeededMember(page());
  await page().goto(webUrl);
  await visible('home_structure');
  await byId('home_tab_4').click();
  await visible('user_page');
  await openProfile();
  await onProfile('小悦');

  await byId('user_info_nickname').click();
  await visible('nick_name_page');
  await byId('nick_name_field').fill('阿悦和她的猫咪们一起旅行');
  // The field keeps 10 characters: of the 12 filled in, the last two are dropped.
  assert.equal(await byId('nick_name_field').inputValue(), '阿悦和她的猫咪们一起');
  await byId('nick_name_save').click();
  await gone('nick_name_page');
  await onProfile('阿悦和她的猫咪们一起');

  await byId('user_info_avatar').click();
  await visible('pelto_bottom_dialog');
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page().waitForEvent('filechooser');
  await page().getByText('从相册选取', { exact: true }).click();
  await gone('pelto_bottom_dialog');
  await (await chooser).setFiles(photo);
  const [upload] = await requestsOf('/file/upload');
  // The upload's body is logged as a list of form parts, so the field is found by its name.
  const related = (upload.body as { name: string; value?: string }[]).find(
    (part) => part.name === 'related_type',
  );
  assert.equal(related?.value, '0');
  assert.deepEqual(browser.session().errors, []);
});

test('a phone change takes over the number of another account', async () => {
  await byId('user_info_phone').click();
  await visible('phone_page');
  await byId('phone_new_field').fill('13900139000');
  await byId('phone_code_button').click();
  await shows('60s后重发');
  await byId('phone_code_field').fill('123456');
  await byId('phone_confirm').click();
  await visible('check_old_phone_page');
  await shows('短信验证码将发送至138****8000');
  await byId('check_old_phone_code').fill('123456');
  await byId('check_old_phone_confirm').click();
  await visible('takeover_dialog');
  await byId('takeover_go').click();
  await shows('修改成功');
  await gone('phone_page');
  await onProfile('139****9000');
  const bindings = await control.requests('/membership/bind_mobile');
  // Two requests in this order: the first, unconfirmed, leads to the takeover dialog, and
  // takeover_go sends the same number and code again with confirmed set to true.
  assert.deepEqual(
    bindings.map((b) => b.body),
    [false, true].map((confirmed) => ({
      mobile_no: '13900139000',
      verify_code: '123456',
      confirmed,
    })),
  );
  assert.deepEqual(browser.session().errors, []);
});

test('an e-mail rebind ends on the user centre', async () => {
  await byId('user_info_email').click();
  await visible('rebind_email_page');
  // Differs from the bound address only in its capitals, which shows that the comparison is
  // case-sensitive.
  await byId('rebind_email_old').fill('XiaoYue@pelto.example');
  await byId('rebind_email_new').fill('new@pelto.example');
  await byId('rebind_email_next').click();
  await shows('与旧邮箱不匹配');
  await byId('rebind_email_old').fill('xiaoyue@pelto.example');
  // Only the old address is filled in again; the new one must have survived the refused attempt.
  await byId('rebind_email_next').click();
  await visible('email_verified_success');
  await shows('换绑邮箱');
  await byId('email_verified_success_button').click();
  await gone('user_info_page');
  await visible('user_page');
  assert.deepEqual(browser.session().errors, []);
});

test('feedback with a photo is sent and the page closes', async () => {
  await byId('user_menu_5').click();
  await visible('feed_back_page');
  // Submitting the empty form first must show the message and leave the page open for the steps
  // below.
  await byId('feedback_submit').click();
  await shows('内容不能为空！');
  await byId('pelto_image_picker_add').click();
  await visible('pelto_bottom_dialog');
  const chooser = page().waitForEvent('filechooser');
  await page().getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(photo);
  await visible('pelto_image_picker_photo_0');
  await byId('feedback_field').fill('早餐很好，希望增加儿童座椅');
  await byId('feedback_submit').click();
  await shows('提交成功！，感谢您的反馈');
  await gone('feed_back_page');
  // Read without polling, since the success message has already shown that the request was
  // answered.
  const [sent] = await control.requests('/feedback/send');
  const body = sent.body as { suggestion: string; images: number[] };
  assert.equal(body.suggestion, '早餐很好，希望增加儿童座椅');
  assert.equal(body.images.length, 1);
  assert.deepEqual(browser.session().errors, []);
});
