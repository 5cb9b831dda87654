import { PlaceholderPage } from '../common/placeholder_page';

export interface VIPPageProps {
  /** Whether the page has a back button; the membership tab has none. */
  showBack: boolean;
}

/** The membership centre. */
export function VIPPage({ showBack }: VIPPageProps) {
  return <PlaceholderPage name="VIPPage" args={{ showBack }} />;
}
