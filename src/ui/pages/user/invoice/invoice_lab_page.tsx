/*
 * Gives a developer a way into the hotel invoice page in both of its modes. The order and amount
 * from the address go to it unchanged; one button opens it to submit, the other to select. In
 * select mode the chosen title's name comes back through a callback into this page's state and is
 * shown above the buttons.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { CRoute } from '../../../../utils/router';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { Chip } from '../../dev_tools/gallery_section';

export interface InvoiceLabPageProps {
  /** From the page's address ("/invoice_lab?orderId=…&amount=…"). */
  orderId?: number;
  /**
   * Whole yuan, passed on as is; 0 when the address leaves it out.
   */
  amount?: number;
}

/**
 * Developer page: opens the invoice page of a stay for the order its address names, as the order
 * detail does, and in select mode, as the booking form does.
 */
export function InvoiceLabPage({ orderId: order = 0, amount: fee = 0 }: InvoiceLabPageProps) {
  // The dash marks that nothing has come back yet; a title without a name shows as empty text
  // instead, so the two can be told apart.
  const [chosen, setChosen] = useState('—');
  return (
    <PeltoScaffold testID="invoice_lab" title="发票调试">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.line}>
          订单：{order} ¥{fee}
        </Text>
        <Text style={styles.line}>
          选择结果：<Text testID="invoice_lab_chosen">{chosen}</Text>
        </Text>
        <View style={styles.buttons}>
          <Chip
            onPressed={() =>
              void CRoute.to('HotelInvoicePage', { submitMode: true, amount: fee, orderId: order })
            }
            testID="invoice_lab_submit"
            text="开具发票"
          />
          <Chip
            onPressed={() =>
              void CRoute.to('HotelInvoicePage', {
                submitMode: false,
                amount: fee,
                onSelected: (title) => setChosen(title.name ?? ''),
              })
            }
            testID="invoice_lab_select"
            text="选择发票"
          />
        </View>
      </ScrollView>
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: w(16), gap: w(6) },
  line: { fontSize: sp(14), color: AppColors.mainText },
  buttons: { flexDirection: 'row', gap: w(8), marginTop: w(12) },
});
