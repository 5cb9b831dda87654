import { FlashList } from '@shopify/flash-list';
import { useMemo, useRef, useState } from 'react';

import type { OrderListModel } from '../../../models/order_model';
import { AppProvider } from '../../../providers/app_provider';
import { CRoute } from '../../../utils/router';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../widgets/pelto_list_empty_widget';
import { PeltoRefresh } from '../../widgets/pelto_refresh';
import { RefreshController } from '../../widgets/refresh_controller';
import { usePresenter } from '../../widgets/use_presenter';
import { OrderCardPlaceholder, OrderCardWidget } from './order_card_widget';
import { OrderPresenter } from './order_presenter';

export interface PeltoOrderViewProps {
  /** The tab served: the list filter sent as "status", not an order status code. */
  index: number;
}

/**
 * One tab of the order centre: loads its first page when first shown, more at the end of the
 * list, and keeps its rows while the page lives.
 */
export function PeltoOrderView({ index }: PeltoOrderViewProps) {
  const presenter = usePresenter(() => new OrderPresenter());
  const controller = useMemo(() => new RefreshController(), []);
  const [orders, setOrders] = useState<OrderListModel[]>([]);
  const shown = useRef<OrderListModel[]>([]);
  // A change reported while a refresh or a load runs: what they read may predate it, so the first
  // page is read again after them.
  const reloadAgain = useRef(false);

  const show = (list: OrderListModel[]) => {
    shown.current = list;
    setOrders(list);
  };

  const onRefresh = async () => {
    do {
      reloadAgain.current = false;
      const overseas = !AppProvider.instance.isDomestic;
      show(await presenter.getOrderList(undefined, { index, overseas }));
    } while (reloadAgain.current);
  };

  const onLoad = async () => {
    const removeItem = shown.current.map((o) => String(o.id ?? '')).join(',');
    const overseas = !AppProvider.instance.isDomestic;
    const more = await presenter.getOrderList(undefined, { index, overseas, removeItem });
    if (more.length > 0) show([...shown.current, ...more]);
    // A change reported during the load: read the first page once the load has ended.
    if (reloadAgain.current) setTimeout(() => void controller.callRefresh(), 0);
  };

  const onChanged = () => {
    void controller.callRefresh().then((ran) => {
      if (!ran) reloadAgain.current = true;
    });
  };

  return (
    <PeltoRefresh
      controller={controller}
      emptyWidget={
        orders.length === 0 ? (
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
              onChanged={onChanged}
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
