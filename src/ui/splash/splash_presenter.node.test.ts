import { AppCityModel } from '../../models/city_model';
import { simulateLocation } from '../../platform/location/location.web';
import { AppProvider } from '../../providers/app_provider';
import { UserProvider } from '../../providers/user_provider';
import { CityDatabaseHelper } from '../../utils/city_database_helper';
import { LocationUtil } from '../../utils/location_util';
import { PrefKeys, Shared } from '../../utils/shared';
import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../../jest/support/stand_in_service_harness';
import { initAll } from './splash_start';
import { SplashPresenter } from './splash_presenter';

const stand = withStandInService();

/**
 * Reads through the `database` promise as the presenter's own count does, and does not itself wait
 * for `fill`.
 */
async function cityRows(): Promise<number> {
  const db = await CityDatabaseHelper.instance.database;
  const row = await db.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM china_city');
  return row?.n ?? 0;
}

/** A start's fill, rows included. */
async function fill(presenter = new SplashPresenter()) {
  // The order matters: `initChinaCity` assigns `seeding` before it resolves. Read earlier,
  // `seeding` would still be the resolved promise it starts with, and the rows might not be in
  // yet.
  await presenter.initChinaCity();
  await presenter.seeding;
}

beforeAll(() => Shared.init());

beforeEach(async () => {
  // The mark and the rows go together. A mark left over an empty table would make the fill return
  // at once, and rows left without a mark would only be marked, with no request.
  await Shared._shared.remove(PrefKeys.chinaCity);
  await Shared._shared.remove(PrefKeys.token);
  const db = await CityDatabaseHelper.instance.database;
  await db.run('DELETE FROM china_city');
  simulateLocation({ permission: 'granted', fix: { city: '杭州市' } });
  // Hot cities arrive in the background, after a test would have ended.
  jest.spyOn(AppProvider.instance, 'initLocalCities').mockResolvedValue();
  const user = UserProvider.instance;
  user.isLogin = false;
  user.setUserModel(null);
});

afterAll(() => CityDatabaseHelper.instance.close());

describe('filling the city table', () => {
  it('fills the table on the first start and marks it only then', async () => {
    await fill();
    expect(await cityRows()).toBeGreaterThan(300);
    expect(Shared._shared.getBool(PrefKeys.chinaCity)).toBe(true);
  });

  it('asks nothing on a later start', async () => {
    await fill();
    // Forgets the first fill's request, so the count below covers the second start alone.
    await stand.control.clearRequests();
    const rows = await cityRows();
    await fill();
    expect(await stand.control.requests('/city/grouped')).toHaveLength(0);
    expect(await cityRows()).toBe(rows);
  });

  // Neither reply carries an array of groups, so the fill returns before `insertCities` and
  // `seeding` stays resolved. A mark written here would keep later starts from asking again.
  it.each([
    ['refused', { kind: 'code', code: 0, msg: '稍后再试' }],
    ['failing', { kind: 'http_500' }],
  ] as const)('leaves the table unmarked when the city list is %s', async (_, scenario) => {
    await stand.control.setScenario({ path: '/city/grouped', ...scenario });
    await fill();
    expect(Shared._shared.containsKey(PrefKeys.chinaCity)).toBe(false);
    expect(await cityRows()).toBe(0);
  });

  it('leaves the table unmarked when the rows cannot be stored, so the next start fills it', async () => {
    // The rejection skips the `then` that writes the mark and ends in the `catch` that logs it, so
    // `fill` itself still resolves.
    const insert = jest
      .spyOn(CityDatabaseHelper.instance, 'insertCities')
      .mockRejectedValueOnce(new Error('disk full'));
    await fill();
    expect(Shared._shared.containsKey(PrefKeys.chinaCity)).toBe(false);
    insert.mockRestore();
    await fill();
    expect(Shared._shared.getBool(PrefKeys.chinaCity)).toBe(true);
  });

  it('only marks rows a start committed before it could mark them, without doubling them', async () => {
    await fill();
    const rows = await cityRows();
    // Recreates a process that ended between the commit of the rows and the write of the mark.
    await Shared._shared.remove(PrefKeys.chinaCity);
    await stand.control.clearRequests();
    await fill();
    expect(await cityRows()).toBe(rows);
    expect(await stand.control.requests('/city/grouped')).toHaveLength(0);
    expect(Shared._shared.getBool(PrefKeys.chinaCity)).toBe(true);
  });
});

describe('the fill after a wait that counted the stored rows', () => {
  // The last column is the number of requests expected. On an empty table the early count gives
  // false, which `??` keeps, so one request follows; with rows it gives true, so the mark is
  // written and none is sent.
  it.each([
    ['an empty table', false, 1],
    ['rows committed by a start that ended before its mark', true, 0],
  ])('on %s asks for the city list as often as without the wait', async (_, filled, asks) => {
    if (filled) {
      await fill();
      await Shared._shared.remove(PrefKeys.chinaCity);
    }
    const before = await cityRows();
    await stand.control.clearRequests();
    // The early count is kept on the presenter, so `prepare` and the fill have to share one.
    const presenter = new SplashPresenter();
    presenter.prepare();
    await fill(presenter);
    expect(await stand.control.requests('/city/grouped')).toHaveLength(asks);
    const after = await cityRows();
    expect(after).toBeGreaterThan(300);
    if (filled) expect(after).toBe(before);
    expect(Shared._shared.getBool(PrefKeys.chinaCity)).toBe(true);
  });

  it('counts again after the wait when its count failed', async () => {
    const helper = CityDatabaseHelper.instance;
    // Taken before the getter is replaced, so the real database can be handed back after the one
    // failure.
    const opened = helper.database;
    const database = jest
      .spyOn(helper, 'database', 'get')
      .mockReturnValueOnce(Promise.reject(new Error('not yet')));
    const presenter = new SplashPresenter();
    // `prepare` reads `database` before it returns, which uses up the single rejected value. The
    // fill then finds its early count rejected and counts again on the opened database.
    presenter.prepare();
    database.mockReturnValue(opened);
    await fill(presenter);
    database.mockRestore();
    expect(await cityRows()).toBeGreaterThan(300);
    expect(Shared._shared.getBool(PrefKeys.chinaCity)).toBe(true);
  });
});

describe('the start work', () => {
  it('takes the located city as the current and the last domestic city', async () => {
    // With the table filled and marked, the city step of `initAll` has nothing to do and the
    // lookup finds stored rows. The fix says 杭州市 while the stored city is 杭州, so the two names
    // below differ.
    await fill();
    await initAll(new SplashPresenter());
    const app = AppProvider.instance;
    expect([app.city.name, app.city.id]).toEqual(['杭州', 3301]);
    expect([app.domesticCity.name, app.domesticCity.id]).toEqual(['杭州', 3301]);
    expect(app.location.city).toBe('杭州市');
  });

  it('on a first start, finds the located city once the city rows are committed', async () => {
    // 北京 with id 1 is also what a failed lookup falls back to, so neither a city left by an
    // earlier test nor a miss can pass for 杭州.
    await AppProvider.instance.changeCity(new AppCityModel('北京', 1, false));
    const presenter = new SplashPresenter();
    // `initAll` does not wait for the rows, hence the separate wait for `seeding`.
    await initAll(presenter);
    await presenter.seeding;
    await new Promise((resolve) => setTimeout(resolve, 50));
    const app = AppProvider.instance;
    expect([app.city.name, app.city.id]).toEqual(['杭州', 3301]);
    expect([app.domesticCity.name, app.domesticCity.id]).toEqual(['杭州', 3301]);
  });

  it('looks the located city up once when the city rows were in before the lookup', async () => {
    const presenter = new SplashPresenter();
    await fill(presenter);
    const lookup = jest.spyOn(LocationUtil, 'getCityByLocation');
    await initAll(presenter);
    // Leaves time for a second lookup to show itself before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Copied first, because restoring the spy also clears its recorded calls.
    const lookups = lookup.mock.calls.length;
    lookup.mockRestore();
    expect(lookups).toBe(1);
    expect(AppProvider.instance.city.name).toBe('杭州');
  });

  it('makes no member request without a stored token', async () => {
    expect(await initAll(new SplashPresenter())).toBe(false);
    expect(await stand.control.requests('/membership/get_membership_detail')).toHaveLength(0);
  });

  it('reads the member of a stored token', async () => {
    await Shared._shared.setString(PrefKeys.token, SEEDED_MEMBER_TOKEN);
    expect(await initAll(new SplashPresenter())).toBe(true);
    expect(UserProvider.instance.user?.nickName).toBe('小悦');
  });

  it('does not sign in with a token the service refuses, and keeps the token', async () => {
    // The refused reply returns false before `setUserModel`, and nothing on that path touches the
    // stored token.
    await Shared._shared.setString(PrefKeys.token, 'expired-token');
    expect(await initAll(new SplashPresenter())).toBe(false);
    expect(UserProvider.instance.user).toBeNull();
    expect(Shared._shared.getString(PrefKeys.token)).toBe('expired-token');
  });

  // The faults take different ways through the start: a refused permission just skips the
  // location, while the payload `[7]` is an array and so passes the first check, then fails when 7
  // is read as a city group. The member step comes last and has to run after each of them.
  it.each([
    ['the location fix fails', () => simulateLocation({ error: 'no fix' })],
    ['the permission is refused', () => simulateLocation({ permission: 'denied' })],
    [
      'the city list fails',
      () => stand.control.setScenario({ path: '/city/grouped', kind: 'http_500' }),
    ],
    [
      'the city list cannot be read',
      () => stand.control.setScenario({ path: '/city/grouped', kind: 'code', code: 1, data: [7] }),
    ],
  ])('still signs in the stored member when %s', async (_, fault) => {
    // Some faults are set at once and others through the service; awaiting covers both.
    await fault();
    await Shared._shared.setString(PrefKeys.token, SEEDED_MEMBER_TOKEN);
    expect(await initAll(new SplashPresenter())).toBe(true);
  });

  it('keeps the current city when the permission is refused', async () => {
    const app = AppProvider.instance;
    void app.changeCity(app.city);
    const before = app.city;
    simulateLocation({ permission: 'denied' });
    await initAll(new SplashPresenter());
    // Compares identity, not names: a located city is built as a new `AppCityModel`, so even an
    // equal one would fail here.
    expect(app.city).toBe(before);
  });
});
