import { AreaGroupModel } from '../../models/city_model';
import { UserModel } from '../../models/user_model';
import { AppProvider } from '../../providers/app_provider';
import { UserProvider } from '../../providers/user_provider';
import { CityDatabaseHelper } from '../../utils/city_database_helper';
import { DioUtil, DioUtilWithToken } from '../../utils/dio_util';
import { LogUtil } from '../../utils/log_util';
import { PrefKeys, Shared } from '../../utils/shared';

/** The splash page's requests: city table, hot cities and the stored member. */
export class SplashPresenter {
  /** The fill of the city table started by `initChinaCity`, until it has settled. */
  seeding: Promise<void> = Promise.resolve();

  /** Whether `china_city` held rows, counted while the brand shows (see `prepare`). */
  private rowsBeforeFill: Promise<boolean | undefined> | undefined;

  /**
   * Fills the city table once. The splash does not wait for the rows (`seeding` settles when
   * they are stored); the mark "china_city" is written only after every row is committed, so a
   * fill that fails, or a process that ends half-way, is tried again at the next start. Fails
   * when the reply cannot be read as city groups.
   */
  initChinaCity(): Promise<void> {
    const asked = this.askForChinaCity();
    // Readers of the table wait for this fill, request and rows, before they read it.
    CityDatabaseHelper.instance.fill = asked.then(
      () => this.seeding,
      () => undefined,
    );
    return asked;
  }

  private async askForChinaCity(): Promise<void> {
    const prefs = Shared._shared;
    if (prefs.containsKey(PrefKeys.chinaCity)) return;
    // Rows committed by a start that ended before its mark was written: the fill is complete
    // (it is one transaction), so only the mark is missing; filling again would double them.
    // Counted during the wait where it could be; a count that failed then is made again.
    const early = this.rowsBeforeFill ?? Promise.resolve(undefined);
    const stored = early.then(
      (counted) => counted ?? hasCityRows(),
      () => hasCityRows(),
    );
    if (await stored) {
      await prefs.setBool(PrefKeys.chinaCity, true);
      return;
    }
    const reply = await DioUtil.instance.request('get', '/city/grouped');
    if (!Array.isArray(reply.data)) return;
    const groups = reply.data.map((item) => AreaGroupModel.fromJson(item));
    this.seeding = CityDatabaseHelper.instance
      .insertCities(groups)
      .then(() => prefs.setBool(PrefKeys.chinaCity, true))
      .catch((error: unknown) => {
        LogUtil.e(`city table not filled: ${String(error)}`);
      });
  }

  /**
   * Opens the city database and builds the plain client while the brand shows (local work
   * only, no request), so filling it and the location lookup after the wait do not also wait
   * for them; on a start that still has to fill it, its rows are counted then too.
   */
  prepare(): void {
    // The plain client is built now, so the first request after the wait does not also build
    // it (and run the HTTP library's code for the first time).
    void DioUtil.instance;
    const early = (async () => {
      if (!Shared._shared.containsKey(PrefKeys.chinaCity)) return hasCityRows();
      await CityDatabaseHelper.instance.database;
      return undefined;
    })();
    this.rowsBeforeFill = early;
    early.catch((error: unknown) => {
      // The fill opens it again and reports its own failure.
      LogUtil.e(`city database not opened early: ${String(error)}`);
    });
  }

  /** Starts loading the hot cities; they arrive in the background. */
  async initHotCity(_context?: unknown): Promise<void> {
    void AppProvider.instance.initLocalCities();
  }

  /**
   * Reads the member of the stored token and makes it the current member. True when it was set;
   * false without a token, when the service refused it or the exchange failed. Fails when the
   * reply's payload is not a member record.
   */
  async getMemberDetailByToken(_context?: unknown): Promise<boolean> {
    if (!Shared._shared.containsKey(PrefKeys.token)) return false;
    const reply = await new DioUtilWithToken().request('get', '/membership/get_membership_detail');
    if (reply.code === 0 || reply.code === -1) return false;
    UserProvider.instance.setUserModel(UserModel.fromJson(reply.data));
    return true;
  }
}

async function hasCityRows(): Promise<boolean> {
  const db = await CityDatabaseHelper.instance.database;
  const row = await db.getFirst<{ n: number }>(
    `SELECT COUNT(*) AS n FROM ${CityDatabaseHelper.chinaCity}`,
  );
  return (row?.n ?? 0) > 0;
}

/** Runs one start step; its failure is logged and the next steps still run. */
export async function runStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    LogUtil.e(`splash step "${name}" failed: ${String(error)}`);
  }
}
