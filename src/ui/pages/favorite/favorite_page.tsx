import { PlaceholderPage } from '../common/placeholder_page';

/** The favourites tab. */
export function FavoritePage() {
  return <PlaceholderPage name="FavoritePage" />;
}
