import { PlaceholderPage } from './placeholder_page';

export interface HotelDetailV2PageProps {
  hotelId: number;
  /** Suppliers of the search result the hotel was opened from; they serve its room types. */
  suppliers: number[];
}

/** The page of one hotel. */
export function HotelDetailV2Page({ hotelId, suppliers }: HotelDetailV2PageProps) {
  return <PlaceholderPage name="HotelDetailV2Page" args={{ hotelId, suppliers }} />;
}
