/*
 * Edits one invoice title in two side-by-side forms, company and personal, that share a single
 * form state. The chips set the kind, which decides what is checked and saved, and they slide a
 * pager to the matching form. Typing updates the shared state through a setter made for each field
 * name. Saving checks the chosen kind first, shows the messages found, and only calls the
 * presenter when there are none; the page closes if the presenter reports success.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { easeInOutCubic, xDuration } from '../../../../constants/app_style';
import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { UserInvoiceModel } from '../../../../models/invoice_model';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { ForwardChevron } from '../../../widgets/forward_chevron';
import { AnimatedRotate, rotateAnimationDuration } from '../../../widgets/pelto_animated';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { usePresenter } from '../../../widgets/use_presenter';
import {
  checkInvoiceForm,
  initialInvoiceKind,
  invoiceFormOf,
  invoiceSaveArgs,
  type InvoiceFieldName,
  type InvoiceFormErrors,
  type InvoiceFormFields,
} from './invoice_form';
import { InvoicePresenter, InvoiceType } from './invoice_presenter';

export interface AddNewInvoicePageProps {
  /**
   * Chooses the page title and whether the saved title fills the form: without it, invoiceTitle is
   * ignored for the starting values.
   */
  editMode: boolean;
  /** The title edited; absent when a new one is added. */
  invoiceTitle?: UserInvoiceModel;
}

interface FieldSpec {
  /**
   * One name ties a row together: it is the key into the form and the errors, the React key and
   * part of the test id.
   */
  name: InvoiceFieldName;
  label: string;
  hint: string;
}

const companyFields: FieldSpec[] = [
  { name: 'companyName', label: '发票抬头', hint: '请填写公司发票抬头' },
  { name: 'taxNo', label: '税号', hint: '请填写准确的纳税识别号' },
  { name: 'companyEmail', label: '邮箱', hint: '请填写邮箱' },
];
/**
 * Mounted only while the panel is open. The values live in the page's form state, so closing the
 * panel keeps what was typed, and saving still passes it on.
 */
const optionalFields: FieldSpec[] = [
  { name: 'address', label: '公司地址', hint: '请填写公司地址' },
  { name: 'telephone', label: '公司电话', hint: '请填写公司电话' },
  { name: 'bankName', label: '开户行', hint: '如“中国银行”' },
  { name: 'bankNo', label: '账号', hint: '请填写银行账号' },
];
/**
 * These names differ from the company ones, so switching the chips never overwrites the name or
 * e-mail of the other form.
 */
const personalFields: FieldSpec[] = [
  { name: 'personalName', label: '发票抬头', hint: '请填写个人姓名' },
  { name: 'personalEmail', label: '邮箱', hint: '请填写邮箱' },
];

/**
 * The result is also the resting value of the pager: 0 for company, 1 for personal.
 */
const pageOf = (kind: InvoiceType) => (kind === InvoiceType.COMPANY ? 0 : 1);

/** Adds an invoice title, or edits a saved one; a company and a personal form, chosen by chips. */
export function AddNewInvoicePage({ editMode, invoiceTitle }: AddNewInvoicePageProps) {
  const presenter = usePresenter(() => new InvoicePresenter());
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The initialisers of kind and form run on the first render only; a later change of the props
  // does not reset what the member has entered.
  const [kind, setKind] = useState(() => initialInvoiceKind(editMode ? invoiceTitle : undefined));
  const [form, setForm] = useState(() => invoiceFormOf(editMode ? invoiceTitle : undefined));
  // Replaced only by a save, so a message stays under its field while the member corrects it,
  // until the next save.
  const [errors, setErrors] = useState<InvoiceFormErrors>({});
  const [panelOpen, setPanelOpen] = useState(false);
  const saving = useRef(false);
  // The pager opens on the company form and only the chips move it.
  const pager = useSharedValue(0);

  // Animates in pages, not pixels, so a change of window width leaves the pager on the right form.
  const slideTo = (page: number) => {
    pager.value = withTiming(page, { duration: xDuration, easing: easeInOutCubic });
  };

  useEffect(() => {
    // A personal title is edited on the personal form, reached once the page has been drawn.
    if (kind !== InvoiceType.PERSONAL) return;
    const frame = requestAnimationFrame(() => slideTo(1));
    // Leaving before that frame arrives cancels the slide.
    return () => cancelAnimationFrame(frame);
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With a width of 400, a value of 0 shows the company form, 0.5 moves the row by -200 halfway
  // through the slide, and 1 by -400 shows the personal form.
  const pagerStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -pager.value * width }],
  }));

  // The kind changes at once, while the slide is still running, so a save during the slide already
  // uses the new kind.
  const choose = (next: InvoiceType) => {
    setKind(next);
    slideTo(pageOf(next));
  };

  // Returns a handler for one field. It builds on the current state, not on the form of this
  // render, so changes to two fields in one batch both survive.
  const setField = (name: InvoiceFieldName) => (text: string) =>
    setForm((current) => ({ ...current, [name]: text }));

  const save = async () => {
    // Ends a second tap while a save is under way. The flag is a ref, so it takes effect without
    // waiting for a render.
    if (saving.current) return;
    const found = checkInvoiceForm(kind, form);
    // Set before the early return, and also when nothing was found: the empty result clears the
    // messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Raised only after the check has passed, so a form with errors can be saved again straight
    // away.
    saving.current = true;
    const saved = await presenter.addInvoice(invoiceSaveArgs(kind, form, editMode, invoiceTitle));
    saving.current = false;
    // A refused save keeps the form as typed; the reason has been shown.
    if (saved) close();
  };

  // A plain function that returns an element, not a component defined inside the page. The row
  // type stays the same between renders, so an input keeps its focus while the member types.
  const field = (spec: FieldSpec) => (
    <FieldRow
      key={spec.name}
      error={errors[spec.name]}
      form={form}
      onChange={setField}
      spec={spec}
    />
  );
  // Puts a divider before each row except the first: three specs give five elements. The "d-"
  // prefix keeps a divider's key apart from that of its row.
  const withDividers = (specs: FieldSpec[]) =>
    specs.flatMap((spec, i) =>
      i === 0 ? [field(spec)] : [<PeltoDivider key={`d-${spec.name}`} />, field(spec)],
    );

  // Both forms stay mounted next to each other in a row two windows wide, and the frame around it
  // clips the one that is off screen. Scroll position and panel state therefore survive a change
  // of chip.
  return (
    <PeltoScaffold
      actions={
        <PeltoButton minHeight={w(44)} onPressed={() => void save()} testID="invoice_form_save">
          <Text style={styles.action}>保存</Text>
        </PeltoButton>
      }
      testID="add_new_invoice_page"
      title={editMode ? '编辑发票抬头' : '添加发票抬头'}
    >
      <View style={styles.kindRow}>
        <Text style={styles.kindLabel}>报销类型</Text>
        <KindChip
          chosen={kind === InvoiceType.COMPANY}
          label="公司"
          onPressed={() => choose(InvoiceType.COMPANY)}
          testID="invoice_chip_company"
        />
        <KindChip
          chosen={kind === InvoiceType.PERSONAL}
          label="个人"
          onPressed={() => choose(InvoiceType.PERSONAL)}
          testID="invoice_chip_personal"
        />
      </View>
      <PeltoDivider />
      <View style={styles.pagerFrame}>
        <Animated.View style={[styles.pager, { width: width * 2 }, pagerStyle]}>
          <ScrollView
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            keyboardShouldPersistTaps="handled"
            style={{ width }}
            testID="invoice_company_form"
          >
            {withDividers(companyFields)}
            <View style={styles.gap} />
            <PeltoButton
              color={AppColors.white}
              onPressed={() => setPanelOpen((open) => !open)}
              padding={{ horizontal: w(16) }}
              style={styles.panelHeader}
              testID="invoice_more_toggle"
            >
              <View style={styles.panelHeaderRow}>
                <Text style={styles.panelTitle}>更多发票信息(选填)</Text>
                <AnimatedRotate
                  angle={panelOpen ? Math.PI : 0}
                  curve={easeInOutCubic}
                  duration={rotateAnimationDuration}
                >
                  <View style={styles.arrowDown}>
                    <ForwardChevron color={AppColors.subText} size={w(14)} />
                  </View>
                </AnimatedRotate>
              </View>
            </PeltoButton>
            {panelOpen ? (
              <View testID="invoice_more_panel">
                <PeltoDivider />
                {withDividers(optionalFields)}
              </View>
            ) : null}
          </ScrollView>
          <ScrollView
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            keyboardShouldPersistTaps="handled"
            style={{ width }}
            testID="invoice_personal_form"
          >
            {withDividers(personalFields)}
          </ScrollView>
        </Animated.View>
      </View>
    </PeltoScaffold>
  );
}

/**
 * A controlled input with its message. It gets the whole form and picks its own value by the
 * spec's name. The message line exists only while error is defined, so a row grows when a check
 * fails and shrinks back once the message is cleared.
 */
function FieldRow({
  spec,
  form,
  error,
  onChange,
}: {
  spec: FieldSpec;
  form: InvoiceFormFields;
  error: string | undefined;
  onChange: (name: InvoiceFieldName) => (text: string) => void;
}) {
  // For taxNo the input is invoice_field_taxNo and its message invoice_field_taxNo_error.
  const id = `invoice_field_${spec.name}`;
  return (
    <View style={styles.fieldBox}>
      <View style={styles.fieldRow}>
        <Text style={styles.fieldLabel}>{spec.label}</Text>
        <TextInput
          onChangeText={onChange(spec.name)}
          placeholder={spec.hint}
          placeholderTextColor={AppColors.subText}
          style={styles.input}
          testID={id}
          value={form[spec.name]}
        />
      </View>
      {error !== undefined ? (
        <Text style={styles.error} testID={`${id}_error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws one choice whose colours follow an animated value between 0 and 1. The chip does not keep
 * the choice itself: a press only calls back, and the look changes when the page passes a new
 * chosen.
 */
function KindChip({
  label,
  chosen,
  onPressed,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPressed: () => void;
  testID: string;
}) {
  // Starts at the end that matches chosen, so a chip that is already selected when the page opens
  // appears in its final colour with no visible fade.
  const progress = useSharedValue(chosen ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(chosen ? 1 : 0, { duration: xDuration, easing: easeInOutCubic });
  }, [chosen, progress]);
  // Border and text read the same progress, so both fade together between the subdued and the link
  // colour.
  const frame = useAnimatedStyle(() => ({
    borderColor: interpolateColor(progress.value, [0, 1], [AppColors.subText, AppColors.link]),
  }));
  const text = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [0, 1], [AppColors.subText, AppColors.link]),
  }));
  return (
    <PeltoButton onPressed={onPressed} style={styles.chipSpace} testID={testID}>
      <Animated.View
        accessibilityState={{ selected: chosen }}
        style={[styles.chip, frame]}
        testID={`${testID}_frame`}
      >
        <Animated.Text style={[styles.chipText, text]}>{label}</Animated.Text>
      </Animated.View>
    </PeltoButton>
  );
}

/**
 * The error's left margin equals the label width, w(86), so a message starts below the input and
 * not below the label. The arrow is a forward chevron turned by 90 degrees to point down; the half
 * turn of the open panel then makes it point up.
 */
const styles = StyleSheet.create({
  action: { fontSize: sp(15), color: AppColors.mainText, paddingHorizontal: w(12) },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(52),
    paddingHorizontal: w(16),
    backgroundColor: AppColors.white,
  },
  kindLabel: { width: w(86), fontSize: sp(14), color: AppColors.mainText },
  chipSpace: { marginRight: w(12) },
  chip: {
    paddingHorizontal: w(14),
    paddingVertical: w(4),
    borderWidth: 1,
    borderRadius: w(3),
  },
  chipText: { fontSize: sp(13) },
  pagerFrame: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1, flexDirection: 'row' },
  fieldBox: { backgroundColor: AppColors.white, paddingHorizontal: w(16) },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: w(52) },
  fieldLabel: { width: w(86), fontSize: sp(14), color: AppColors.mainText },
  input: { flex: 1, fontSize: sp(14), color: AppColors.mainText, paddingVertical: w(8) },
  error: { fontSize: sp(12), color: AppColors.price, paddingBottom: w(8), marginLeft: w(86) },
  gap: { height: w(8) },
  panelHeader: { alignSelf: 'stretch' },
  panelHeaderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    height: w(48),
  },
  panelTitle: { fontSize: sp(14), color: AppColors.mainText },
  arrowDown: { transform: [{ rotate: '90deg' }] },
});
