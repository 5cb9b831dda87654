/*
 * Shows a member's invoices as a refreshable, paged list. The paging hook calls the presenter for
 * pages and hands back the rows, the controller and the refresh callback, so the page keeps no
 * list state of its own. The refresh widget receives these along with what to show before the
 * first load and when there is nothing to list, and its list props are spread into the FlatList
 * first, so the page's own props win.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { InvoiceModel } from '../../../../models/invoice_model';
import { CRoute } from '../../../../utils/router';
import { PeltoDButton } from '../../../widgets/pelto_button';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../../widgets/pelto_list_empty_widget';
import { PeltoRefresh } from '../../../widgets/pelto_refresh';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { usePagedList } from '../../../widgets/use_paged_list';
import { usePresenter } from '../../../widgets/use_presenter';
import { InvoiceCard } from './invoice_card';
import { InvoicePresenter } from './invoice_presenter';

const skeletonCount = 4;
/**
 * Kept at module level, so the paging hook receives the same function on every render.
 */
const invoiceId = (invoice: InvoiceModel) => invoice.id;

/** The member's invoices, pending and issued; the bar leads to the saved titles. */
export function InvoiceV1Page() {
  const presenter = usePresenter(() => new InvoicePresenter());
  const {
    controller,
    rows: invoices,
    empty,
    onRefresh,
  } = usePagedList(() => presenter.invoicesAllPage(), invoiceId);

  // The row key joins the id and the index because an id can be absent: two rows without one at
  // positions 0 and 3 get "x-0" and "x-3", where the id alone would give both the same key. The
  // price is that a row whose position changes gets a new key and is mounted afresh.
  return (
    <PeltoScaffold
      actions={
        <PeltoDButton
          color={AppColors.transparent}
          onPressed={() => void CRoute.to('InvoiceTitlePage', {})}
          padding={{ horizontal: w(12) }}
          testID="invoice_v1_titles"
        >
          <Text style={styles.action}>发票抬头</Text>
        </PeltoDButton>
      }
      testID="invoice_v1_page"
      title="发票信息"
    >
      <PeltoRefresh
        controller={controller}
        emptyWidget={
          empty ? (
            <PeltoListEmptyWidget
              image={ListEmptyUses.issuedInvoices.image}
              testID="invoice_v1_empty"
              text={ListEmptyUses.issuedInvoices.text}
            />
          ) : undefined
        }
        firstRefreshWidget={
          <View testID="invoice_v1_skeletons">
            {Array.from({ length: skeletonCount }, (_, i) => (
              <InvoiceCard key={i} skeleton />
            ))}
          </View>
        }
        listView={(props) => (
          <FlatList
            {...props}
            contentContainerStyle={styles.list}
            data={invoices}
            keyExtractor={(invoice, index) => `${invoice.id ?? 'x'}-${index}`}
            renderItem={({ item, index }) => (
              <InvoiceCard invoice={item} testID={`invoice_card_${index}`} />
            )}
            testID="invoice_v1_list"
          />
        )}
        onRefresh={onRefresh}
        testID="invoice_v1_refresh"
      />
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  action: { fontSize: sp(15), color: AppColors.mainText },
  list: { paddingBottom: w(10) },
});
