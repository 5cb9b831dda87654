/*
 * Renders the gallery page once and checks by test ID that seven of its sections and elements are
 * mounted.
 */
import { render, screen } from '@testing-library/react-native';

import { KitGalleryPage } from './kit_gallery_page';

test('the gallery draws a section for every group of kit elements', async () => {
  await render(<KitGalleryPage />);
  for (const id of [
    'kit_overlays',
    'kit_toasts',
    'kit_buttons',
    'kit_animated',
    'kit_styles',
    'kit_layout',
    'kit_fab',
  ]) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
});
