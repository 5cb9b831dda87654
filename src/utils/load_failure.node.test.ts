import { withStandInService } from '../../jest/support/stand_in_service_harness';
import { AppProvider } from '../providers/app_provider';
import { SearchProvider } from '../providers/search_provider';
import { HotelPresenter } from '../ui/pages/common/presenter/hotel_presenter';
import { FavoritePresenter } from '../ui/pages/favorite/favorite_presenter';
import { HomePresenter } from '../ui/pages/home/presenter/home_presenter';
import { OrderPresenter } from '../ui/pages/order/order_presenter';
import { InvoicePresenter } from '../ui/pages/user/invoice/invoice_presenter';
import { UserPresenter } from '../ui/pages/user/user_presenter';
import { LoadFailure } from './load_failure';

const stand = withStandInService({ signedIn: true });

type Scenario = Parameters<typeof stand.control.setScenario>[0];
type Page = () => Promise<unknown[] | LoadFailure>;

const context = { app: AppProvider.instance, search: SearchProvider.instance };

// Every list the member pages through, by the call its page makes.
const lists: [string, string, Page][] = [
  [
    'orders',
    '/order/get_hotel_orders',
    () => new OrderPresenter().orderListPage({ index: 0, overseas: false }),
  ],
  ['favourites', '/hotel/favorites', () => new FavoritePresenter().favoritesPage()],
  ['own reviews', '/remark/my_list', () => new UserPresenter().myReviewsPage()],
  ['hotel reviews', '/remark/list', () => new HotelPresenter().reviewsPage(7)],
  ['travellers', '/passenger/get', () => new UserPresenter().travelersPage()],
  ['invoice titles', '/invoice_info/get', () => new InvoicePresenter().invoiceTitlesPage()],
  ['issued invoices', '/invoice/get', () => new InvoicePresenter().invoicesAllPage()],
  ['result list', '/hotel/search', () => new HomePresenter().searchResultPage({ context })],
];

/**
 * The last entry is the text the page shows. Only a refusal with a non-empty message keeps the
 * service's own words; the same refusal with '' falls back to the general text. The texts are
 * written out here, so a change to LOAD_FAILED makes these cases fail.
 */
const failures: [string, Omit<Scenario, 'path'>, string][] = [
  ['an HTTP 500', { kind: 'http_500' }, '加载失败，请稍后重试'],
  ['a refusal with a message', { kind: 'fail', msg: '服务繁忙' }, '服务繁忙'],
  ['a refusal without a message', { kind: 'fail', msg: '' }, '加载失败，请稍后重试'],
  ['a JSON null body', { kind: 'null_body' }, '加载失败，请稍后重试'],
  ['a body that is no JSON', { kind: 'non_json' }, '加载失败，请稍后重试'],
  ['a payload that is no list', { kind: 'code', code: 1, data: { id: 1 } }, '加载失败，请稍后重试'],
];

/**
 * Eight lists times six failures give 48 cases. The list name and the failure name come first
 * because the two %s of the test title take the first arguments in order.
 */
const cases = lists.flatMap(([list, path, page]) =>
  failures.map(([what, scenario, message]) => [list, what, path, page, scenario, message] as const),
);

describe('a list reply that gives no rows to show', () => {
  it.each(cases)(
    '%s: %s is a failure, never an empty page',
    async (_l, _w, path, page, scenario, message) => {
      await stand.control.setScenario({ path, ...scenario } as Scenario);
      const result = await page();
      // A failure is a resolved value, not a rejection, so a page has to test for LoadFailure
      // before it uses the result as rows.
      expect(result).toBeInstanceOf(LoadFailure);
      expect((result as LoadFailure).message).toBe(message);
    },
  );

  // The reply is held back for 4000 ms and the call has to give up before that. The 10000 ms limit
  // at the end replaces Jest's usual 5000 ms, which would leave little room.
  it('a reply that never comes in time is a failure', async () => {
    await stand.control.setScenario({
      path: '/order/get_hotel_orders',
      kind: 'delay',
      delayMs: 4000,
    });
    const result = await new OrderPresenter().orderListPage({ index: 0, overseas: false });
    expect(result).toBeInstanceOf(LoadFailure);
    expect((result as LoadFailure).message).toBe('加载失败，请稍后重试');
  }, 10000);
});

describe('a readable reply without rows', () => {
  it.each(
    lists.flatMap(
      ([list, path, page]) =>
        [
          [list, 'an empty list', path, page, { kind: 'code', code: 1, data: [] }],
          [list, 'no payload', path, page, { kind: 'code', code: 1 }],
        ] as const,
    ),
  )('%s: %s is an empty page', async (_l, _w, path, page, scenario) => {
    await stand.control.setScenario({ path, ...scenario } as Scenario);
    // A LoadFailure does not equal [], so this also shows that code 1 without data counts as a
    // success.
    expect(await page()).toEqual([]);
  });
});
