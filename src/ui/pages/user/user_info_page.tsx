import { PlaceholderPage } from '../common/placeholder_page';

/** The member's profile page. */
export function UserInfoPage() {
  return <PlaceholderPage name="UserInfoPage" />;
}
