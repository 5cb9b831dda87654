/*
 * Draws one saved invoice title as a swipeable row with two ways to change it: an edit button that
 * opens the form, and a swipe action that asks before deleting. Both paths wait for their screen
 * to finish and then call `onChanged`, because the row keeps no copy of the title and relies on
 * its parent to pass in fresh data. The tag and tax line come from pure helpers that read the
 * numeric type through `invoiceTypeMap`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../../constants/app_text_style';
import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { UserInvoiceModel } from '../../../../models/invoice_model';
import { appNavigator } from '../../../../utils/app_navigator';
import { closeTopRoute, CRoute } from '../../../../utils/router';
import {
  dialogCancelActionColor,
  PeltoDialog,
  PeltoDialogAction,
} from '../../../widgets/pelto_dialog';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoSwipeRow } from '../../../widgets/pelto_swipe_row';
import { usePresenter } from '../../../widgets/use_presenter';
import { shown } from '../invoice/invoice_facts';
import { InvoicePresenter, invoiceTypeMap, InvoiceType } from '../invoice/invoice_presenter';

export const editIcon = require('../../../../../assets/images/icons/edit.png');

export interface InvoiceCardWidgetProps {
  invoiceTitle: UserInvoiceModel;
  /** Called whenever the title may have changed: its form or its delete dialog has closed. */
  onChanged: () => void;
  /** A tap on the card's body (the list's select mode); the body ignores taps without it. */
  onPressed?: () => void;
  testID?: string;
}

/** The kind tag of a title: "个人" for a personal title, "公司" for every other code. */
export function invoiceTitleTag(invoiceType: number | null): string {
  // A null code is looked up as -1, since null can't index the map.
  return invoiceTypeMap[invoiceType ?? -1] === InvoiceType.PERSONAL ? '个人' : '公司';
}

/** The tax line, shown for company titles only. */
export function invoiceTitleTaxLine(title: UserInvoiceModel): string | undefined {
  // Tests for COMPANY itself, not for "anything but PERSONAL", so a code that maps to neither type
  // gets the "公司" tag but no tax line.
  return invoiceTypeMap[title.invoiceType ?? -1] === InvoiceType.COMPANY
    ? `税号 ${shown(title.taxNo)}`
    : undefined;
}

/** One saved invoice title: name, kind and tax number; swiped left it offers "删除". */
export function InvoiceCardWidget({
  invoiceTitle,
  onChanged,
  onPressed,
  testID = `invoice_card_${invoiceTitle.id}`,
}: InvoiceCardWidgetProps) {
  const presenter = usePresenter(() => new InvoicePresenter());
  const taxLine = invoiceTitleTaxLine(invoiceTitle);

  const edit = async () => {
    // Awaited so that `onChanged` runs after the form is done; calling it at once would make the
    // parent reload data the user has yet to edit.
    await CRoute.to('AddNewInvoicePage', { editMode: true, invoiceTitle });
    onChanged();
  };

  const askDelete = async () => {
    // Set only by the confirm button. After a cancel it stays undefined, so the `await` further
    // down passes straight through and `onChanged` still runs.
    let deletion: Promise<void> | undefined;
    await appNavigator.showDialog(
      <PeltoDialog
        actions={[
          <PeltoDialogAction
            key="cancel"
            color={dialogCancelActionColor}
            onPressed={closeTopRoute}
            testID="invoice_delete_cancel"
          >
            取消
          </PeltoDialogAction>,
          <PeltoDialogAction
            key="delete"
            onPressed={() => {
              // The request starts before the dialog closes, so the promise is already stored when
              // `showDialog` resumes. `??=` keeps the first promise: a second tap on the button
              // doesn't send a second delete.
              deletion ??= presenter.deleteInvoice(invoiceTitle.id);
              closeTopRoute();
            }}
            testID="invoice_delete_confirm"
          >
            删除
          </PeltoDialogAction>,
        ]}
        content="确定要删除该报销凭证吗?"
        testID="invoice_delete_dialog"
        title="删除报销凭证"
      />,
    );
    // The list reloads once the service has answered, so it never shows the title still there.
    await deletion;
    onChanged();
  };

  return (
    <PeltoSwipeRow
      actionColor={AppColors.price}
      actionLabel="删除"
      onAction={() => void askDelete()}
      testID={`${testID}_swipe`}
    >
      <CardBody
        invoiceTitle={invoiceTitle}
        onEdit={() => void edit()}
        onPressed={onPressed}
        taxLine={taxLine}
        testID={testID}
      />
    </PeltoSwipeRow>
  );
}

function CardBody({
  invoiceTitle,
  taxLine,
  onPressed,
  onEdit,
  testID,
}: {
  invoiceTitle: UserInvoiceModel;
  /**
   * Undefined removes the whole line, not just its text, so a personal title leaves no gap.
   */
  taxLine: string | undefined;
  onPressed: (() => void) | undefined;
  onEdit: () => void;
  testID: string;
}) {
  // The edit button is a sibling of the pressable body, not its child, so tapping the icon doesn't
  // also fire `onPressed`.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        disabled={onPressed === undefined}
        onPress={onPressed}
        style={styles.body}
        testID={`${testID}_body`}
      >
        <View style={styles.titleRow}>
          <Text numberOfLines={2} style={styles.name}>
            {shown(invoiceTitle.name)}
          </Text>
          <View style={styles.tag}>
            <Text style={styles.tagText} testID={`${testID}_tag`}>
              {invoiceTitleTag(invoiceTitle.invoiceType)}
            </Text>
          </View>
        </View>
        {taxLine !== undefined ? (
          <Text style={styles.taxLine} testID={`${testID}_tax`}>
            {taxLine}
          </Text>
        ) : null}
      </Pressable>
      <PeltoButton minHeight={w(44)} onPressed={onEdit} testID={`${testID}_edit`}>
        <Image source={editIcon} style={styles.editIcon} />
      </PeltoButton>
    </View>
  );
}

/**
 * Exported apart from the private styles so that other code can build a row with the same frame
 * and icon size.
 */
export const invoiceCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(72),
    paddingLeft: w(16),
    paddingRight: w(6),
    backgroundColor: AppColors.white,
  },
  editIcon: { width: w(18), height: w(18) },
});

/**
 * The shared styles are spread first: a key of the same name added below would override them for
 * this card alone.
 */
const styles = StyleSheet.create({
  ...invoiceCardStyles,
  body: { flex: 1, paddingVertical: w(14) },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { ...AppTextStyle.boldStyle, flexShrink: 1, fontSize: sp(15), color: AppColors.mainText },
  tag: {
    marginLeft: w(6),
    paddingHorizontal: w(4),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: AppColors.link,
    borderRadius: w(2),
  },
  tagText: { fontSize: sp(10), color: AppColors.link },
  taxLine: { marginTop: w(6), fontSize: sp(13), color: AppColors.subText },
});
