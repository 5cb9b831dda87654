import { PlaceholderPage } from '../common/placeholder_page';

/** The user-centre tab. */
export function UserPage() {
  return <PlaceholderPage name="UserPage" />;
}
