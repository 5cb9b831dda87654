import { AppProvider } from '../../../../providers/app_provider';
import { SearchProvider } from '../../../../providers/search_provider';
import { CRoute } from '../../../../utils/router';

/**
 * Opens a city picker and reloads when it closes, chosen or not. A district belongs to its city,
 * so a new city drops the chosen district and its name first.
 */
export async function pickCity(
  picker: 'CitySearchPage' | 'GlobalCityPage',
  onChanged: () => void,
): Promise<void> {
  const before = AppProvider.instance.city.id;
  await CRoute.to(picker);
  if (AppProvider.instance.city.id !== before) {
    SearchProvider.instance.resetDistrictId();
    SearchProvider.instance.resetDistrictName();
  }
  onChanged();
}
