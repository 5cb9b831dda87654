import { AppCityModel } from '../../models/city_model';
import { AppProvider } from '../../providers/app_provider';
import { LocationUtil } from '../../utils/location_util';
import { PermissionUtil } from '../../utils/permission_util';
import { runStep, type SplashPresenter } from './splash_presenter';

/**
 * The device's city at start: one fix, kept in the application state, and the stored city it
 * lies in (else 北京) made the current and the last domestic city.
 */
export async function updateLocation(): Promise<void> {
  const app = AppProvider.instance;
  const fix = await LocationUtil.locateOnce();
  app.setLocation(fix);
  const city = await LocationUtil.getCityByLocation(fix);
  const name = city.name ?? '北京';
  const id = city.id ?? 1;
  void app.changeCity(new AppCityModel(name, id, false));
  app.setPickedLocalCity(new AppCityModel(name, id, false));
}

/**
 * The start work, step after step. A step that fails is logged and the later steps still run,
 * so a member with a stored token is signed in even when the city list or the location failed.
 * Gives whether the stored member was read.
 */
export async function initAll(presenter: SplashPresenter): Promise<boolean> {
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
}
