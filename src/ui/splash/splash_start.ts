import { AppCityModel } from '../../models/city_model';
import { AppProvider } from '../../providers/app_provider';
import type { LocationFix } from '../../platform/location';
import { startReadsDoor } from '../../platform/start_reads';
import { LocationUtil } from '../../utils/location_util';
import { LogUtil } from '../../utils/log_util';
import { PermissionUtil } from '../../utils/permission_util';
import { runStep, type SplashPresenter } from './splash_presenter';

async function applyLocatedCity(fix: LocationFix): Promise<AppCityModel> {
  const app = AppProvider.instance;
  const city = await LocationUtil.getCityByLocation(fix);
  const name = city.name ?? '北京';
  const id = city.id ?? 1;
  const current = new AppCityModel(name, id, false);
  void app.changeCity(current);
  app.setPickedLocalCity(new AppCityModel(name, id, false));
  return current;
}

/**
 * The device's city at start: one fix, kept in the application state, and the stored city it
 * lies in (else 北京) made the current and the last domestic city. On a first start the city
 * rows may still be being written (`seeding`) when the lookup runs, so it runs again once they
 * are committed, unless the user has chosen a city meanwhile; the start does not wait for it. A
 * lookup that came after the rows needs no second one (nor its second round of home requests).
 */
export async function updateLocation(seeding?: Promise<void>): Promise<void> {
  const app = AppProvider.instance;
  let seeded = false;
  void seeding?.then(
    () => {
      seeded = true;
    },
    () => undefined,
  );
  const fix = await LocationUtil.locateOnce();
  app.setLocation(fix);
  const afterRows = seeded;
  const applied = await applyLocatedCity(fix);
  if (seeding === undefined || afterRows) return;
  void seeding
    .then(async () => {
      if (app.city === applied) await applyLocatedCity(fix);
    })
    .catch((error: unknown) => LogUtil.e(`located city not looked up again: ${String(error)}`));
}

/**
 * The start work, step after step. A step that fails is logged and the later steps still run,
 * so a member with a stored token is signed in even when the city list or the location failed.
 * Gives whether the stored member was read.
 */
export async function initAll(presenter: SplashPresenter): Promise<boolean> {
  const dropReadsAhead = startReadsDoor.beginStartWork();
  try {
    await runStep('city table', () => presenter.initChinaCity());
    await runStep('hot cities', () => presenter.initHotCity());
    await runStep('location', async () => {
      if (await PermissionUtil.getLocationPermission()) await updateLocation(presenter.seeding);
    });
    let signedIn = false;
    await runStep('member', async () => {
      signedIn = await presenter.getMemberDetailByToken();
    });
    return signedIn;
  } finally {
    dropReadsAhead();
  }
}
