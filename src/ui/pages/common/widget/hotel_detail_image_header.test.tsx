import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { HotelDetailImagesWidget, PageController } from './hotel_detail_image_header';

/** The pager scrolled to photo `page` (fractions while a swipe is under way), a screen a photo. */
function swipeTo(controller: PageController, page: number) {
  const { width } = Dimensions.get('window');
  controller.onScroll({
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  } as Parameters<PageController['onScroll']>[0]);
}

test('the photo pager draws the photo shown and the next, each further one as the pager nears it', async () => {
  const controller = new PageController();
  await render(
    <HotelDetailImagesWidget images={[11, 12, 13, 14, 15]} pageController={controller} />,
  );
  expect(screen.getAllByTestId('pelto_network_image')).toHaveLength(2);
  await act(async () => swipeTo(controller, 0.4));
  expect(screen.getAllByTestId('pelto_network_image')).toHaveLength(3);
  await act(async () => swipeTo(controller, 3));
  expect(screen.getAllByTestId('pelto_network_image')).toHaveLength(5);
  // Back at the first photo, the ones drawn stay drawn.
  await act(async () => swipeTo(controller, 0));
  expect(screen.getAllByTestId('pelto_network_image')).toHaveLength(5);
});
