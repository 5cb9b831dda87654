/*
 * Shows one invoice in two blocks, the invoice itself and where it is sent. It loads nothing: the
 * record comes in whole from the opener, and its values pass through the shared helpers, so a
 * missing one leaves its row with an empty text. Whether the tax number has a row depends on the
 * kind of title.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../../constants/app_text_style';
import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { InvoiceModel } from '../../../../models/invoice_model';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { invoiceStatusColor, invoiceStatusText, shown } from './invoice_facts';
import { companyInvoiceType } from './invoice_presenter';

export interface InvoiceDetailPageProps {
  invoice: InvoiceModel;
}

/** One invoice: its amount, kind, title and tax number, and where it is sent. */
export function InvoiceDetailPage({ invoice }: InvoiceDetailPageProps) {
  // Strictly the company code, which is 1; type 2 or a missing type counts as personal, the same
  // split the title form makes when it opens a saved title.
  const company = invoice.invoiceType === companyInvoiceType;
  // The type row is a fixed text for both kinds. The divider sits with the tax row inside the
  // condition, so a personal invoice ends on the title row without a line under it. With no amount
  // the first row shows ¥ alone.
  return (
    <PeltoScaffold testID="invoice_detail_page" title="发票详情">
      <ScrollView>
        <View style={styles.block}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>发票信息</Text>
            <Text
              style={[styles.status, { color: invoiceStatusColor(invoice.status) }]}
              testID="invoice_detail_status"
            >
              {invoiceStatusText(invoice.status)}
            </Text>
          </View>
          <Row
            label="发票金额"
            testID="invoice_detail_amount"
            valueStyle={styles.price}
            value={`¥${shown(invoice.amount)}`}
          />
          <PeltoDivider />
          <Row label="发票类型" value="电子发票" />
          <PeltoDivider />
          <Row label="发票抬头" testID="invoice_detail_name" value={shown(invoice.name)} />
          {company ? (
            <>
              <PeltoDivider testID="invoice_detail_name_line" />
              <Row label="税号" testID="invoice_detail_tax" value={shown(invoice.taxNo)} />
            </>
          ) : null}
        </View>
        <View style={styles.block}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>接收信息</Text>
          </View>
          <Row label="电子邮箱" testID="invoice_detail_email" value={shown(invoice.email)} />
        </View>
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * The passed valueStyle comes after the base style, so it needs to name only what differs: the
 * amount gives a colour and keeps the size and width of the other values.
 */
function Row({
  label,
  value,
  valueStyle,
  testID,
}: {
  label: string;
  value: string;
  valueStyle?: object;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: w(10), paddingHorizontal: w(16), backgroundColor: AppColors.white },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: w(48),
  },
  headingText: { ...AppTextStyle.boldStyle, fontSize: sp(16), color: AppColors.mainText },
  status: { fontSize: sp(14) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: w(48) },
  label: { ...AppTextStyle.boldStyle, width: w(86), fontSize: sp(14), color: AppColors.mainText },
  value: { ...AppTextStyle.boldStyle, flex: 1, fontSize: sp(14), color: AppColors.mainText },
  price: { color: AppColors.price },
});
