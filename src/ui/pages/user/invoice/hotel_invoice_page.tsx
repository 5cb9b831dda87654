/*
 * Shows the invoice a hotel stay can get and lets the user pick the title it is made out to. Both
 * modes share one state, the chosen title: the title row opens the title list, which hands its
 * pick back, and the title and e-mail rows redraw from it. In submit mode the bottom button sends
 * the order id with the title's id and goes on to a success page on code 1; in select mode it
 * passes the title to the opener and closes. Nothing is sent or handed over before a title is
 * chosen.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../../constants/app_text_style';
import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { Settings } from '../../../../constants/settings';
import type { UserInvoiceModel } from '../../../../models/invoice_model';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { CRoute } from '../../../../utils/router';
import { ForwardChevron } from '../../../widgets/forward_chevron';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { usePresenter } from '../../../widgets/use_presenter';
import { OrderPresenter } from '../../order/order_presenter';
import { shown } from './invoice_facts';

export interface HotelInvoicePageProps {
  /** Submit mode sends the invoice request of a stayed order; select mode hands a title back. */
  submitMode: boolean;
  /** Whole yuan. */
  amount: number;
  /** The order whose invoice is requested (submit mode). */
  orderId?: number;
  /** Takes the chosen title (select mode). */
  onSelected?: (title: UserInvoiceModel) => void;
}

/**
 * Shown in both the title and the e-mail row, since the address comes with the title and is not
 * entered here.
 */
const noTitle = '请选择发票抬头';

/** The electronic invoice a stay can get, and the title it is made out to. */
export function HotelInvoicePage({
  submitMode,
  amount,
  orderId,
  onSelected,
}: HotelInvoicePageProps) {
  const orders = usePresenter(() => new OrderPresenter());
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  // Nothing is chosen on opening, whatever title the opener holds.
  const [chosen, setChosen] = useState<UserInvoiceModel>();
  // A ref, not state: the value changes at once, so a second tap before the next render already
  // sees true. State would still read false in that render's closure and let a second request out.
  const submitting = useRef(false);

  const chooseTitle = () =>
    void CRoute.to('InvoiceTitlePage', { selectMode: true, onSelected: setChosen });

  const done = () => {
    // Finishing without a title just closes the page and leaves the opener's callback alone. With
    // a title the callback goes first, so the opener has it by the time this page closes.
    if (chosen !== undefined) onSelected?.(chosen);
    close();
  };

  const submit = async () => {
    // Both guards come before the flag is set, so an early return leaves it as it was; past this
    // point a title is sure to exist.
    if (chosen === undefined || submitting.current) return;
    submitting.current = true;
    try {
      const reply = await orders.addToInvoice(null, {
        orderId: orderId ?? 0,
        invoiceId: chosen.id ?? 0,
      });
      // Only code 1 counts as sent. A refusal such as code 0, or -1 for a failed exchange, leaves
      // the user here.
      if (reply.code === 1) {
        void CRoute.pushReplace('EmailVerifiedSuccess', {
          title: '开具发票',
          headline: '发票提交成功',
          hint: '稍后将会发送至你的邮箱，请耐心等待',
          buttonText: '完成',
        });
      }
      // Any other code keeps the page and its title, so "提交" can be tapped again; the
      // request has shown why.
    } finally {
      // Runs after success, refusal and a throw alike; a flag left true would make each later tap
      // return at the guard.
      submitting.current = false;
    }
  };

  // Tells two kinds of empty apart: with no title the row shows the hint, while a chosen title
  // whose e-mail is null shows an empty text. That is why the test is on the title and not on the
  // value.
  const chosenText = (value: string | null | undefined, id: string) =>
    chosen === undefined ? (
      <Text style={styles.hint} testID={id}>
        {noTitle}
      </Text>
    ) : (
      <Text style={styles.value} testID={id}>
        {shown(value)}
      </Text>
    );

  return (
    <PeltoScaffold
      bottom={
        <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
          <PeltoButton
            minHeight={w(50)}
            onPressed={submitMode ? () => void submit() : done}
            style={styles.barButton}
            testID="hotel_invoice_confirm"
          >
            <Text style={AppTextStyle.button}>{submitMode ? '提交' : '完成'}</Text>
          </PeltoButton>
        </View>
      }
      testID="hotel_invoice_page"
      title="发票"
    >
      <ScrollView>
        <View style={styles.kindBox}>
          <Text style={styles.kindText}>电子</Text>
          <Text style={styles.kindText}>增值税普通发票</Text>
          <View style={styles.kindLine} />
          <Text style={styles.kindNote}>离店后一日内发送至邮箱</Text>
        </View>
        <View style={styles.gap} />
        <View style={styles.block}>
          <Row label="发票金额">
            <Text style={styles.price} testID="hotel_invoice_amount">
              ¥{amount}
            </Text>
          </Row>
          <PeltoDivider />
          <Row label="开票方">
            <Text style={styles.value} testID="hotel_invoice_issuer">
              {Settings.invoiceIssuer}
            </Text>
          </Row>
          <PeltoDivider />
          <PeltoButton onPressed={chooseTitle} testID="hotel_invoice_title_row">
            <Row arrow label="发票抬头">
              {chosenText(chosen?.name, 'hotel_invoice_title')}
            </Row>
          </PeltoButton>
          <PeltoDivider />
          <Row label="邮箱地址">{chosenText(chosen?.email, 'hotel_invoice_email')}</Row>
        </View>
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * Takes its value as children, so that a row can hold styled text with its own test id. The value
 * box fills what the fixed-width label and the optional arrow leave.
 */
function Row({
  label,
  arrow = false,
  children,
}: {
  label: string;
  arrow?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
      {arrow ? <ForwardChevron color={AppColors.subText} size={w(14)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  kindBox: {
    margin: w(16),
    marginBottom: 0,
    paddingVertical: w(14),
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.link,
    borderRadius: w(4),
    backgroundColor: AppColors.white,
  },
  kindText: { fontSize: sp(15), color: AppColors.link, lineHeight: sp(22) },
  kindLine: { width: w(40), height: 1, marginVertical: w(8), backgroundColor: AppColors.link },
  kindNote: { fontSize: sp(12), color: AppColors.link },
  gap: { height: w(8) },
  block: { backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: w(50),
    paddingHorizontal: w(16),
  },
  label: { width: w(86), fontSize: sp(14), color: AppColors.mainText },
  rowValue: { flex: 1 },
  value: { fontSize: sp(14), color: AppColors.mainText },
  hint: { fontSize: sp(14), color: AppColors.subText },
  price: { ...AppTextStyle.priceText, fontSize: sp(16) },
  bar: { backgroundColor: AppColors.brandYellow },
  barButton: { alignSelf: 'stretch' },
});
