/**
 * The member's other writes, walked as a person walks them: a traveller and an invoice title
 * saved, a stay's invoice requested, a review with two photos and feedback with a photo sent, the
 * membership bought with WeChat Pay and then with Alipay. After a failed submit nothing typed is
 * lost; nothing is made twice (the stand-in counts every write by its content); nothing shows as
 * done that the service has not done.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { WriteCount } from '../../fake-service/src/control_types';
import { control, setSimulation, webUrl } from './env';
import { seededMemberRequest, signInAsSeededMember } from './member';
import { pageHelpers } from './page_helpers';
import { Road, toastsSoFar, type StepSpec } from './road';
import { screen } from './screen';

let page: Page;

const { byId, label, isShown, tapId, tapLabel, until, pullToRefresh, showOrderTab } = screen(
  () => page,
);

/** Two different pictures, so that their uploads are two contents. */
const PHOTOS = [
  'assets/images/static/big_hotel_paceholder.png',
  'assets/images/static/hot_hotel_placeholder.png',
];

/** Fields by test id with the text the person typed into each. */
type Typed = readonly (readonly [id: string, text: string])[];

async function typeIn(fields: Typed): Promise<void> {
  for (const [id, text] of fields) {
    await byId(id).scrollIntoViewIfNeeded();
    await byId(id).fill(text);
  }
}

/** Nothing typed is lost on a failed submit. */
async function stillTyped(fields: Typed): Promise<void> {
  for (const [id, text] of fields) assert.equal(await byId(id).inputValue(), text, id);
}

/**
 * `check` held all along for a while: a list that still shows no rows once its read must have
 * ended (the member client gives up after 3 s) failed, to the person looking at it.
 */
function lasting(check: () => Promise<boolean>, message: string, ms = 4_000) {
  let since: number | null = null;
  return async (): Promise<string | null> => {
    if (!(await check())) {
      since = null;
      return null;
    }
    since ??= Date.now();
    return Date.now() - since >= ms ? message : null;
  };
}

/** The writes of `endpoint` whose content `matches`. */
async function writesOf(
  endpoint: string,
  matches: (content: Record<string, unknown>) => boolean,
): Promise<WriteCount[]> {
  return (await control.writes(endpoint)).filter((w) => matches(JSON.parse(w.key)));
}

/** The thing was made once, however often it was sent. */
async function madeOnce(
  endpoint: string,
  matches: (content: Record<string, unknown>) => boolean,
): Promise<void> {
  const writes = await writesOf(endpoint, matches);
  const made = writes.reduce((sum, w) => sum + w.applied, 0);
  assert.equal(made, 1, `${endpoint} made ${made} times: ${JSON.stringify(writes)}`);
}

/** The back key. */
const back = async () => {
  await page.goBack();
};

const toastTexts = async () => (await toastsSoFar(page)).map((t) => t.text);

/** Opens a page by its address, as a person opens a link; again after a failure. */
const open = (path: string) => () => page.goto(new URL(path, webUrl).href).then(() => undefined);

/** Adds a photo from the album to the page's picker. */
async function addPhoto(path: string): Promise<void> {
  const before = await page.locator('[data-testid^="pelto_image_picker_photo_"]').count();
  await tapId('pelto_image_picker_add');
  await byId('pelto_bottom_dialog').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await tapLabel('相册');
  await (await chooser).setFiles(path);
  await until(
    async () => (await page.locator('[data-testid^="pelto_image_picker_photo_"]').count()) > before,
    'the photo in the picker',
  );
}

const photosShown = () => page.locator('[data-testid^="pelto_image_picker_photo_"]').count();

// ── A traveller ─────────────────────────────────────────────────────────────────────────────

const TRAVELER: Typed = [
  ['traveler_first_name_cn_input', '王'],
  ['traveler_last_name_cn_input', '浩'],
  ['traveler_first_name_input', 'WANG'],
  ['traveler_last_name_input', 'HAO'],
  ['traveler_mobile_no_input', '19212345678'],
  ['traveler_cert_code_input', '110101199003074514'],
];
const TRAVELER_CERT = '110101199003074514';

const travelerRows = () => page.locator('[data-testid^="traveler_tile_"][data-testid$="_edit"]');
const onTravelerList = async () =>
  (await isShown('traveler_page')) && !(await isShown('add_traveler_page'));
const listsNewTraveler = async () =>
  (await onTravelerList()) && (await byId('traveler_list').innerText()).includes('王浩');

async function saveTraveler(road: Road): Promise<void> {
  await road.step('the travellers', {
    act: open('travelers'),
    done: async () => (await onTravelerList()) && (await travelerRows().count()) >= 3,
    failure: lasting(
      async () => (await onTravelerList()) && (await travelerRows().count()) === 0,
      '(no travellers listed)',
    ),
    retry: () => pullToRefresh('traveler_list', '/passenger/get'),
  });
  await road.step('a new traveller', {
    act: () => tapId('traveler_add'),
    done: () => isShown('add_traveler_page'),
  });
  await typeIn(TRAVELER);
  await road.step('save the traveller', {
    act: () => tapId('add_traveler_save'),
    done: listsNewTraveler,
    failure: lasting(
      async () => (await onTravelerList()) && !(await listsNewTraveler()),
      '(the list does not show the traveller)',
    ),
    retry: async (message) => {
      if (!(await isShown('add_traveler_page'))) {
        return pullToRefresh('traveler_list', '/passenger/get');
      }
      await stillTyped(TRAVELER);
      // The service has this traveller already (a save whose reply was lost): the person looks.
      if (message.includes('已存在')) return back();
      await tapId('add_traveler_save');
    },
  });
  await madeOnce('POST /passenger/add', (c) => c.cert_code === TRAVELER_CERT);
  const saved = await seededMemberRequest<{ cert_code: string }[]>('/passenger/get');
  assert.equal(saved.filter((t) => t.cert_code === TRAVELER_CERT).length, 1);
}

// ── An invoice title ────────────────────────────────────────────────────────────────────────

const COMPANY = '西安长安数智科技有限公司';
const TITLE: Typed = [
  ['invoice_field_companyName', COMPANY],
  ['invoice_field_taxNo', '91610113MA6W4R2N8T'],
  ['invoice_field_companyEmail', 'caiwu@changan.example'],
];

const titleCards = () => page.locator('[data-testid^="invoice_card_"][data-testid$="_body"]');
const onTitleList = async () =>
  (await isShown('invoice_title_page')) && !(await isShown('add_new_invoice_page'));
const listsNewTitle = async () =>
  (await onTitleList()) && (await byId('invoice_title_list').innerText()).includes(COMPANY);
const pullTitles = () => pullToRefresh('invoice_title_refresh', '/invoice_info/get');
const noTitlesListed = () =>
  lasting(
    async () => (await onTitleList()) && (await titleCards().count()) === 0,
    '(no titles listed)',
  );

async function saveInvoiceTitle(road: Road): Promise<void> {
  await road.step('the invoice titles', {
    act: async () => {
      await open('InvoiceV1Page')();
      await tapId('invoice_v1_titles');
    },
    done: async () => (await onTitleList()) && (await titleCards().count()) > 0,
    failure: noTitlesListed(),
    retry: async () => {
      if (await isShown('invoice_title_page')) return pullTitles();
      await tapId('invoice_v1_titles');
    },
  });
  await road.step('a new title', {
    act: () => tapId('invoice_title_add'),
    done: () => isShown('add_new_invoice_page'),
  });
  await typeIn(TITLE);
  await road.step('save the title', {
    act: () => tapId('invoice_form_save'),
    done: listsNewTitle,
    failure: lasting(
      async () => (await onTitleList()) && !(await listsNewTitle()),
      '(the list does not show the title)',
    ),
    retry: async () => {
      if (!(await isShown('add_new_invoice_page'))) return pullTitles();
      await stillTyped(TITLE);
      await tapId('invoice_form_save');
    },
  });
  await madeOnce('POST /invoice_info/add', (c) => c.name === COMPANY);
}

// ── A stay's invoice ────────────────────────────────────────────────────────────────────────

/** A stayed order of the seeded member without an invoice yet. */
const STAYED_ORDER = 5004;
const CHOSEN_TITLE = '西安秦川文旅有限公司';

async function requestStayInvoice(road: Road): Promise<void> {
  const { fee, hotel_name: hotel } = await seededMemberRequest<{
    fee: number;
    hotel_name: string;
  }>(`/order_hotel/detail?id=${STAYED_ORDER}`);
  await road.step('the invoice of a stay', {
    act: async () => {
      await open(`invoice_lab?orderId=${STAYED_ORDER}&amount=${fee}`)();
      await tapId('invoice_lab_submit');
    },
    done: () => isShown('hotel_invoice_page'),
  });
  const chooseTitle = async () => {
    await byId('invoice_card_303_body').waitFor({ timeout: 6_000 });
    await tapId('invoice_card_303_body');
  };
  await road.step('a title for it', {
    act: async () => {
      await tapId('hotel_invoice_title_row');
      await chooseTitle();
    },
    done: async () =>
      (await isShown('hotel_invoice_page')) &&
      !(await isShown('invoice_title_page')) &&
      (await byId('hotel_invoice_title').innerText()) === CHOSEN_TITLE,
    failure: noTitlesListed(),
    retry: async () => {
      if (!(await isShown('invoice_title_page'))) await tapId('hotel_invoice_title_row');
      else await pullTitles();
      await chooseTitle();
    },
  });
  const invoiceListed = async () =>
    (await isShown('invoice_v1_page')) &&
    (await byId('invoice_v1_page').innerText()).includes(hotel);
  await road.step('send the invoice request', {
    act: () => tapId('hotel_invoice_confirm'),
    done: async () => (await isShown('email_verified_success')) || (await invoiceListed()),
    retry: async (message) => {
      if (await isShown('invoice_v1_page')) {
        return pullToRefresh('invoice_v1_refresh', '/invoice/get');
      }
      // The chosen title is kept for another try.
      assert.equal(await byId('hotel_invoice_title').innerText(), CHOSEN_TITLE);
      // Already asked for (a request whose reply was lost): the person looks at the invoices.
      if (message.includes('已开具发票')) return open('InvoiceV1Page')();
      await tapId('hotel_invoice_confirm');
    },
  });
  if (await isShown('email_verified_success')) {
    assert.equal(await byId('email_verified_success_headline').innerText(), '发票提交成功');
    await tapId('email_verified_success_button');
  }
  await madeOnce('POST /invoice/add', (c) => Number(c.order_id) === STAYED_ORDER);
}

// ── A review with two photos ────────────────────────────────────────────────────────────────

const REVIEW = '房间安静，早餐不错，前台很耐心';
const REVIEW_TYPED: Typed = [['comment_remark', REVIEW]];
const ORDER_LIST = '/order/get_hotel_orders';

const SEEDED_PHONE = '13800138000';
const SMS_CODE = '123456';

/**
 * The sign-in page where the person expected a page of theirs: the start could not read the
 * member of the stored token (a failed read or a refusal), so to the app they are a visitor.
 */
async function askedToSignIn(): Promise<string | null> {
  return (await isShown('login_page')) || (await isShown('verify_code_page'))
    ? '(asked to sign in)'
    : null;
}

/** Signs in from the sign-in page, as the person did when they first used the app. */
async function signInHere(): Promise<void> {
  if (!(await isShown('verify_code_page'))) {
    await byId('login_phone').fill(SEEDED_PHONE);
    await tapLabel('获取验证码');
    await byId('verify_code_page').waitFor({ timeout: 15_000 });
  }
  await byId('verify_code_input').fill('');
  await byId('verify_code_input').fill(SMS_CODE);
  await until(async () => !(await askedToSignIn()), 'signed in');
}

/**
 * A step on a member's page: when the app asks the person to sign in instead, they sign in,
 * then go on as after any failure.
 */
function memberStep(road: Road, name: string, spec: StepSpec): Promise<void> {
  const { failure, retry = () => spec.act() } = spec;
  return road.step(name, {
    ...spec,
    failure: async () => (await askedToSignIn()) ?? (failure ? await failure() : null),
    retry: async (message) => {
      if (await askedToSignIn()) {
        await signInHere();
        // Signed in, the app is where the person was: the step's own page opens from there.
        return spec.act();
      }
      await retry(message);
    },
  });
}

/** The tab frame of a fresh start, signed in. */
async function startApp(): Promise<void> {
  await open('')();
  await byId('home_structure').waitFor({ timeout: 20_000 });
}

async function sendReview(road: Road): Promise<void> {
  const toReview = byId('order_tab_3_card_0_name');
  await memberStep(road, 'the stays to review', {
    act: async () => {
      await startApp();
      await tapId('home_tab_3');
      await byId('pelto_order_page').waitFor();
      await showOrderTab('待点评', 3);
    },
    done: async () => (await toReview.count()) > 0 && (await toReview.isVisible()),
    failure: async () =>
      (await byId('order_page_3').getByText('暂时还没有订单哦', { exact: true }).count()) > 0
        ? '暂时还没有订单哦'
        : null,
    retry: async () => {
      if (!(await isShown('pelto_order_page'))) await tapId('home_tab_3');
      await showOrderTab('待点评', 3);
      await pullToRefresh('order_page_3', ORDER_LIST);
    },
  });
  await road.step('the stay', {
    act: () => tapId('order_tab_3_card_0_name'),
    done: () => isShown('order_action_goReview'),
    retry: async () => {
      if (await isShown('order_detail_reload')) return tapId('order_detail_reload');
      if (!(await isShown('order_detail_page'))) return tapId('order_tab_3_card_0_name');
      await pullToRefresh('order_detail_page', '/order_hotel/detail');
    },
  });
  const orderId = Number(new URL(page.url()).searchParams.get('orderId') ?? 0);
  await road.step('去点评', {
    act: () => tapId('order_action_goReview'),
    done: () => isShown('comment_page'),
  });
  await tapId('comment_star_4');
  await typeIn(REVIEW_TYPED);
  for (const photo of PHOTOS) await addPhoto(photo);
  const reviewedShown = async () =>
    !(await isShown('comment_page')) &&
    ((await isShown('pelto_order_page')) ||
      ((await isShown('order_detail_page')) && !(await isShown('order_action_goReview'))));
  await road.step('send the review', {
    act: () => tapId('comment_submit'),
    done: reviewedShown,
    retry: async (message) => {
      if (!(await isShown('comment_page'))) {
        return pullToRefresh('order_detail_page', '/order_hotel/detail');
      }
      await stillTyped(REVIEW_TYPED);
      assert.equal(await photosShown(), 2, 'both photos kept');
      // Reviewed already (a review whose reply was lost): the person goes back to the stay.
      if (message.includes('已评价')) return back();
      await tapId('comment_submit');
    },
  });
  await madeOnce('POST /remark/send', (c) => c.order_id === orderId);
  const [sent] = await seededMemberRequest<{ remark: string; images: unknown[] }[]>(
    '/remark/my_list?request_count=1',
  );
  assert.equal(sent?.remark, REVIEW);
  assert.equal(sent?.images.length, 2);
}

// ── Feedback with a photo ───────────────────────────────────────────────────────────────────

const FEEDBACK = '早餐很好，希望增加儿童座椅';
const FEEDBACK_TYPED: Typed = [['feedback_field', FEEDBACK]];
const FEEDBACK_SENT = '提交成功！，感谢您的反馈';

async function sendFeedback(road: Road): Promise<void> {
  await memberStep(road, 'the feedback page', {
    act: async () => {
      await startApp();
      await tapId('home_tab_4');
      await byId('user_page').waitFor();
      await tapId('user_menu_5');
    },
    done: () => isShown('feed_back_page'),
  });
  await addPhoto(PHOTOS[0]!);
  await typeIn(FEEDBACK_TYPED);
  await road.step('send the feedback', {
    act: () => tapId('feedback_submit'),
    done: async () =>
      !(await isShown('feed_back_page')) && (await toastTexts()).includes(FEEDBACK_SENT),
    retry: async () => {
      await stillTyped(FEEDBACK_TYPED);
      assert.equal(await photosShown(), 1, 'the photo kept');
      await tapId('feedback_submit');
    },
  });
  // Feedback has no list to look in: a send whose reply was lost may be sent again, but the
  // app must not send it again unasked.
  const feedbacks = await writesOf('POST /feedback/send', (c) => c.suggestion === FEEDBACK);
  const made = feedbacks.reduce((sum, w) => sum + w.applied, 0);
  const tries = road.attempts.filter((a) => a.step === 'send the feedback').length;
  assert.ok(made >= 1 && made <= tries, `${made} feedbacks from ${tries} taps`);
}

// ── The membership ──────────────────────────────────────────────────────────────────────────

const PAID = '您已完成支付，会员已开通';
/** The member centre reads the member again 5 s after a payment. */
const { until: untilCard } = pageHelpers(() => page, 9_000);

interface MemberDetail {
  svip_flag: boolean;
  svip_date: string;
}

const membership = () => seededMemberRequest<MemberDetail>('/membership/get_membership_detail');

/** Whole years of membership the service has booked from `start` on. */
async function yearsBooked(start: Date): Promise<number> {
  const { svip_flag: member, svip_date: until } = await membership();
  if (!member) return 0;
  const end = new Date(until.replace(' ', 'T'));
  return Math.round((end.getTime() - start.getTime()) / (365.25 * 24 * 3600 * 1000));
}

async function openMemberCentre(road: Road): Promise<void> {
  await memberStep(road, 'the member centre', {
    act: async () => {
      await startApp();
      await tapId('home_fab');
    },
    done: async () =>
      (await isShown('vip_page')) &&
      ((await isShown('vip_card_signed_in')) || (await isShown('vip_card_member'))),
    failure: lasting(() => isShown('vip_card_signed_out'), '(signed out)', 2_000),
    retry: async () => {
      if (await isShown('vip_card_signed_out')) return tapId('vip_card_login');
      await startApp();
      await tapId('home_fab');
    },
  });
}

/**
 * Buys a year with a channel, from wherever the person is: the benefits page's buy bar, the
 * sheet, "确认支付". Done once the paid dialog shows, or the member card the year booked.
 */
async function buyYear(
  road: Road,
  channel: 'vip_pay_wechat' | 'vip_pay_alipay',
  start: Date,
  years: number,
): Promise<void> {
  const payFromHere = async () => {
    if (!(await isShown('vip_payment_dialog'))) {
      if (!(await isShown('more_vip_detail_page'))) {
        if (!(await isShown('vip_page'))) await tapId('home_fab');
        // Shown signed out (the member could not be read): "登录" first, as the card asks.
        if (await isShown('vip_card_signed_out')) return tapId('vip_card_login');
        const join = (await isShown('vip_card_member')) ? 'vip_card_renew' : 'vip_card_join';
        await tapId(join);
        await byId('more_vip_detail_page').waitFor();
      }
      await tapId('vip_buy_bar');
      await byId('vip_payment_dialog').waitFor();
    }
    await tapId(channel);
    await tapId('vip_pay_confirm');
  };
  const cardShowsTheYear = async () =>
    (await isShown('vip_card_member')) && (await yearsBooked(start)) === years;
  const name = channel === 'vip_pay_wechat' ? '微信支付' : '支付宝';
  await memberStep(road, `a year with ${name}`, {
    act: payFromHere,
    done: async () => (await isShown('vip_paid_dialog')) || (await cardShowsTheYear()),
    // Alipay's own word comes before the service's: the person waits for that.
    progress: /^支付宝支付成功$/,
    retry: async (message) => {
      // Told the payment is being confirmed, the person looks at the card before paying again,
      // and once more after opening the app afresh (it reads the member as it starts).
      if (message.includes('确认中')) {
        await byId('vip_page').waitFor();
        if (
          await untilCard(cardShowsTheYear).then(
            () => true,
            () => false,
          )
        )
          return;
        await startApp();
        await tapId('home_fab');
        if (
          await untilCard(cardShowsTheYear).then(
            () => true,
            () => false,
          )
        )
          return;
      }
      if (await cardShowsTheYear()) return;
      await payFromHere();
    },
  });
  if (await isShown('vip_paid_dialog')) {
    // "会员已开通" only with the year booked at the service.
    assert.equal(await yearsBooked(start), years, PAID);
    await tapId('vip_paid_ok');
  }
  await until(cardShowsTheYear, 'the member card with the year');
  assert.equal(await yearsBooked(start), years, 'one year per purchase');
}

async function buyMembership(road: Road): Promise<void> {
  const start = new Date();
  await setSimulation('wechat', { pay: 'succeed' });
  await setSimulation('alipay', { resultStatus: '9000' });
  await openMemberCentre(road);
  await buyYear(road, 'vip_pay_wechat', start, 1);
  await buyYear(road, 'vip_pay_alipay', start, 2);
  if ((await toastTexts()).includes(PAID) || (await label(PAID).count()) > 0) {
    assert.ok((await membership()).svip_flag, PAID);
  }
}

export interface FormsWalkOptions {
  page: Page;
  road: Road;
}

/** Every write above, one after the other, as the seeded member. */
export async function walkOtherForms({ page: walked, road }: FormsWalkOptions): Promise<void> {
  page = walked;
  await signInAsSeededMember(page);
  await saveTraveler(road);
  await saveInvoiceTitle(road);
  await requestStayInvoice(road);
  await sendReview(road);
  await sendFeedback(road);
  await buyMembership(road);
}
