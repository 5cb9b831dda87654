/*
 * Lists the member's saved invoice titles and reads them again after each change made from the
 * page. Loading, pulling and reloading go through one paged-list hook, whose controller and
 * refresh callback drive the refresh widget. The add page and the cards' own actions end in the
 * same reload. In select mode a tap passes the title to the opener and then closes the route,
 * which happens at most once for each opened page.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { UserInvoiceModel } from '../../../../models/invoice_model';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { CRoute } from '../../../../utils/router';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { PeltoRefresh } from '../../../widgets/pelto_refresh';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { usePagedList } from '../../../widgets/use_paged_list';
import { usePresenter } from '../../../widgets/use_presenter';
import { InvoiceCardWidget } from '../widgets/invoice_card_widget';
import { InvoiceCardPlaceholder } from './invoice_card_placeholder';
import { InvoicePresenter } from './invoice_presenter';

export interface InvoiceTitlePageProps {
  /** In select mode a tap on a title hands it to `onSelected` and closes the list. */
  selectMode?: boolean;
  /**
   * Called before the list closes, and not at all when the member leaves without choosing.
   */
  onSelected?: (title: UserInvoiceModel) => void;
}

/**
 * Gives the list hook each row's identity. The id can be null, which is why the list keys below
 * fall back to 'x' and add the index.
 */
const titleId = (title: UserInvoiceModel) => title.id;

/** The member's saved invoice titles: add, edit, delete and, in select mode, choose one. */
export function InvoiceTitlePage({ selectMode = false, onSelected }: InvoiceTitlePageProps) {
  // Titles are loaded with invoiceTitlesPage and not getInvoices, so a failed load arrives as a
  // LoadFailure instead of looking like an empty list.
  const presenter = usePresenter(() => new InvoicePresenter());
  // A change asked for while the list loads reads it once more after that load.
  const {
    controller,
    rows: titles,
    onRefresh,
    reload,
  } = usePagedList(() => presenter.invoiceTitlesPage(), titleId);
  const close = useCloseRoute();
  // A ref changes at once, while state would only be seen after the next render, too late for two
  // taps in quick succession.
  const chosen = useRef(false);

  // The wait ends when the add page closes, whether or not a title was saved, so the list is read
  // again in both cases.
  const add = async () => {
    await CRoute.to('AddNewInvoicePage', { editMode: false });
    reload();
  };

  const choose = (title: UserInvoiceModel) => {
    // The list is closing: a second tap must not hand over another title.
    if (chosen.current) return;
    // Set before the callback runs, so the guard already holds while the opener handles the title.
    chosen.current = true;
    onSelected?.(title);
    close();
  };

  return (
    <PeltoScaffold testID="invoice_title_page" title="发票信息">
      <PeltoButton
        color={AppColors.white}
        minHeight={w(48)}
        onPressed={() => void add()}
        style={styles.addButton}
        testID="invoice_title_add"
      >
        <Text style={styles.addText}>+ 新增报销凭证</Text>
      </PeltoButton>
      <PeltoRefresh
        controller={controller}
        firstRefreshWidget={<InvoiceCardPlaceholder />}
        listView={(props) => (
          <FlatList
            {...props}
            data={titles}
            ItemSeparatorComponent={() => <PeltoDivider />}
            keyExtractor={(title, index) => `${title.id ?? 'x'}-${index}`}
            renderItem={({ item }) => (
              <InvoiceCardWidget
                invoiceTitle={item}
                onChanged={reload}
                onPressed={selectMode ? () => choose(item) : undefined}
              />
            )}
            testID="invoice_title_list"
          />
        )}
        onRefresh={onRefresh}
        testID="invoice_title_refresh"
      />
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  addButton: { alignSelf: 'stretch', marginVertical: w(8) },
  addText: { fontSize: sp(15), color: AppColors.mainText },
});
