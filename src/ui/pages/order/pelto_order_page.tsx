import { PlaceholderPage } from '../common/placeholder_page';

export interface PeltoOrderPageProps {
  /** The status tab to open first, 0 the first. */
  index: number;
}

/** The order centre. */
export function PeltoOrderPage({ index }: PeltoOrderPageProps) {
  return <PlaceholderPage name="PeltoOrderPage" args={{ index }} />;
}
