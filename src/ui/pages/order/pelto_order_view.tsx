import { FlashList } from '@shopify/flash-list';

import type { OrderListModel } from '../../../models/order_model';
import { AppProvider } from '../../../providers/app_provider';
import { exclusionText } from '../../../utils/exclusion_text';
import { CRoute } from '../../../utils/router';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../widgets/pelto_list_empty_widget';
import { PeltoRefresh } from '../../widgets/pelto_refresh';
import { usePagedList } from '../../widgets/use_paged_list';
import { usePresenter } from '../../widgets/use_presenter';
import { OrderCardPlaceholder, OrderCardWidget } from './order_card_widget';
import { OrderPresenter } from './order_presenter';

export interface PeltoOrderViewProps {
  /** The tab served: the list filter sent as "status", not an order status code. */
  index: number;
}

const orderId = (order: OrderListModel) => order.id;

/**
 * One tab of the order centre: loads its first page when first shown, more at the end of the
 * list, and keeps its rows while the page lives.
 */
export function PeltoOrderView({ index }: PeltoOrderViewProps) {
  const presenter = usePresenter(() => new OrderPresenter());
  // A change reported while a refresh or a load runs reads the first page again after them:
  // what they read may predate it.
  const {
    controller,
    rows: orders,
    empty,
    onRefresh,
    onLoad,
    reload,
  } = usePagedList(
    (exclude?: readonly number[]) =>
      presenter.orderListPage({
        index,
        overseas: !AppProvider.instance.isDomestic,
        removeItem: exclude && exclusionText(exclude),
      }),
    orderId,
  );

  return (
    <PeltoRefresh
      controller={controller}
      emptyWidget={
        empty ? (
          <PeltoListEmptyWidget
            {...ListEmptyUses.orderTab}
            onPressed={() => void CRoute.to('GlobalHotelSearchPage')}
            testID={`order_tab_${index}_empty`}
          />
        ) : undefined
      }
      firstRefreshWidget={<OrderCardPlaceholder />}
      listView={(props) => (
        <FlashList
          {...props}
          data={orders}
          keyExtractor={(order, i) => `${order.id ?? 'x'}-${i}`}
          renderItem={({ item, index: row }) => (
            <OrderCardWidget
              onChanged={reload}
              order={item}
              testID={`order_tab_${index}_card_${row}`}
            />
          )}
        />
      )}
      onLoad={onLoad}
      onRefresh={onRefresh}
      testID={`order_tab_${index}`}
    />
  );
}
