import { AppCityModel } from '../../models/city_model';
import { AppProvider } from '../../providers/app_provider';
import type { LocationFix } from '../../platform/location';
import { startReadsDoor } from '../../platform/start_reads';
import { LocationUtil } from '../../utils/location_util';
import { PermissionUtil } from '../../utils/permission_util';
import { runStep, type SplashPresenter } from './splash_presenter';

async function applyLocatedCity(fix: LocationFix): Promise<void> {
  const app = AppProvider.instance;
  const city = await LocationUtil.getCityByLocation(fix);
  const name = city.name ?? '北京';
  const id = city.id ?? 1;
  const current = new AppCityModel(name, id, false);
  void app.changeCity(current);
  app.setPickedLocalCity(new AppCityModel(name, id, false));
}

/**
 * The device's city at start: one fix, kept in the application state, and the stored city it
 * lies in (else 北京) made the current and the last domestic city. On a first start the lookup
 * reads the city list whose rows are being written, so it finds the city the table will hold.
 */
export async function updateLocation(): Promise<void> {
  const fix = await LocationUtil.locateOnce();
  AppProvider.instance.setLocation(fix);
  await applyLocatedCity(fix);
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
      if (await PermissionUtil.getLocationPermission()) await updateLocation();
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
