/*
 * Checks that a detail page whose first load fails shows a toast and a reload button, and that
 * pressing the button leads to the loaded order. The presenter's read is replaced, so no service
 * is involved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { orderWith, withOrderPageClock } from '../../../../jest/support/order_pages_harness';
import { renderFeatureStack, step } from '../../../../jest/support/router_test_harness';
import { CRoute } from '../../../utils/router';
import { OrderPresenter } from './order_presenter';

const { toasts } = withOrderPageClock();

function Start() {
  return null;
}

describe('an order detail that could not be read', () => {
  it('says so, offers to load it again, and shows the order once a load succeeds', async () => {
    // The page creates its own presenter, so the method is replaced on the prototype. The two
    // answers are used up in order: null first, then the order for the reload.
    const getDetail = jest
      .spyOn(OrderPresenter.prototype, 'getDetail')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(orderWith(2, 0));
    await renderFeatureStack(Start);
    await step(() => CRoute.to('OrderDetailPage', { orderId: 5001 }));
    await act(async () => {});
    expect(toasts()).toEqual(['加载失败，请稍后重试']);
    expect(screen.getByTestId('order_detail_placeholder')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order_detail_reload'));
    await act(async () => {});
    // One call from opening the page and one from the button; nothing retries by itself.
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('order_status_label')).toHaveTextContent('待入住');
    expect(screen.queryByTestId('order_detail_reload')).toBeNull();
  });
});
