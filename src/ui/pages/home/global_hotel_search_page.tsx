import { PlaceholderPage } from '../common/placeholder_page';

/** The hotel result list for the city, dates, guests and filters of the global state. */
export function GlobalHotelSearchPage() {
  return <PlaceholderPage name="GlobalHotelSearchPage" />;
}
