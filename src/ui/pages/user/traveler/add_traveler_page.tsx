/*
 * Draws the form for adding or editing a traveller and runs its save. The text fields keep their
 * own typing and register with one TravelerFormState, shared through context; the page holds only
 * the self flag as state and gathers the texts in a ref. A tap on the action checks the fields,
 * has them hand their texts into that ref, and sends a copy of it with the flag through
 * saveTraveler. The outcome then either closes the page or shows a toast over the form as typed.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { px, sp, w } from '../../../../constants/screen_util';
import type { TravelerModel } from '../../../../models/traveler_model';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { PeltoDButton } from '../../../widgets/pelto_button';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { usePresenter } from '../../../widgets/use_presenter';
import { UserPresenter } from '../user_presenter';
import { TravelerFormContext, TravelerFormState } from './traveler_form_state';
import { formValuesOf, saveTraveler, type TravelerFormValues } from './traveler_save';
import { TravelerTextFieldWidget } from './traveler_text_field_widget';
import {
  certCodeValidator,
  validateEmail,
  validateFirstName,
  validateFirstNameCn,
  validateLastName,
  validateLastNameCn,
  validateMobileNo,
  type TravelerValidator,
} from './traveler_validators';

/**
 * Leaves out the boolean flag, so `initial[key]` is a string for the field and a string can be
 * written back under the same key.
 */
type TextKey = keyof Omit<TravelerFormValues, 'selfFlag'>;

export interface AddTravelerPageProps {
  /** Edit `traveler` (true) or add a new traveller (false). */
  isEdit: boolean;
  /** The traveller being edited; given in edit mode only. */
  traveler?: TravelerModel;
  /** The member's saved travellers, for the duplicate test of the ID number. */
  travelers: TravelerModel[];
}

/** The form in which the member adds a traveller or edits a saved one; it closes with no result. */
export function AddTravelerPage({ isEdit, traveler, travelers }: AddTravelerPageProps) {
  const presenter = usePresenter(() => new UserPresenter());
  // One form object serves the page across redraws: the fields register in an effect keyed on it,
  // so a new object would make them all register again.
  const form = useMemo(() => new TravelerFormState(), []);
  const close = useCloseRoute();
  // The saved values change only when a save passes its checks; the fields hold the typing.
  const initial = useMemo(() => formValuesOf(isEdit ? traveler : undefined), [isEdit, traveler]);
  // A copy, so that texts handed over on save don't change `initial`. It is a ref because the send
  // reads it right after the fields write to it, with no redraw in between.
  const values = useRef<TravelerFormValues>({ ...initial });
  // The flag lives outside the form's fields: the switch is drawn from this state, so it has to
  // redraw on change, and it has no check to run.
  const [selfFlag, setSelfFlag] = useState(initial.selfFlag);
  // A ref, not state: a second tap handled before the next redraw would still see the old state
  // value, while the ref shows the running save at once.
  const saving = useRef(false);

  // A field reads its validator at the moment of the check, so a check rebuilt for a new list
  // applies without registering the field again.
  const certCheck = useMemo(
    () => certCodeValidator({ isEdit, traveler, travelers }),
    [isEdit, traveler, travelers],
  );
  /** One text field: it starts from the saved value and gives its text back on save. */
  const textField = (
    key: TextKey,
    testID: string,
    hintText: string,
    validator: TravelerValidator,
  ) => (
    <TravelerTextFieldWidget
      hintText={hintText}
      initialValue={initial[key]}
      onSaved={(text) => {
        // Runs only when the form saves, so until the checks pass the ref keeps what it held
        // before, whatever is typed.
        values.current[key] = text;
      }}
      testID={testID}
      validator={validator}
    />
  );

  const save = async () => {
    // The overlay covers the page while a save runs; a second tap must still send nothing.
    if (saving.current || !form.validate()) return;
    // Each field writes its text into `values` synchronously here, so the copy sent below holds
    // what is on screen. It must stay after the checks and before the send.
    form.save();
    // Set before the first await: from the test above to this line nothing else can run, so two
    // taps can't both get through.
    saving.current = true;
    AppToastUtil.showLoading();
    // An undefined id makes saveTraveler add a new traveller. An edit whose traveller lacks an id
    // therefore falls back to 0, which still goes out as an edit instead of creating a second
    // record.
    const id = isEdit ? (traveler?.id ?? 0) : undefined;
    // The switch's state goes last and overrides the flag copied from `initial`: saved as false
    // and then switched on, it is sent as true.
    const outcome = await saveTraveler(presenter, id, { ...values.current, selfFlag });
    // The overlay and the lock are both released before the outcome is acted on, so a form that
    // stays open can be saved again.
    AppToastUtil.dismiss();
    saving.current = false;
    if (outcome.close) close();
    else AppToastUtil.showToast(outcome.toast);
  };

  // Handed to the scaffold outside the context provider below, so its handler reaches the form
  // through the closure of `save`, not through context.
  const action = (
    <PeltoDButton
      color={AppColors.transparent}
      onPressed={() => void save()}
      padding={{ horizontal: w(16) }}
      testID="add_traveler_save"
    >
      <Text style={styles.action}>{isEdit ? '修改' : '保存'}</Text>
    </PeltoDButton>
  );

  // The provider has to enclose every text field: one placed outside it would find no form and be
  // neither checked nor saved. With taps persisting as "handled", a clear button or the switch
  // reacts to the first tap while the keyboard is up.
  return (
    <PeltoScaffold
      actions={action}
      bgColor={AppColors.white}
      testID="add_traveler_page"
      title={isEdit ? '编辑旅客信息' : '新增常用旅客'}
    >
      <TravelerFormContext.Provider value={form}>
        <ScrollView alwaysBounceVertical bounces keyboardShouldPersistTaps="handled">
          <SectionHeading note="请确保姓名与证件一致" title="旅客姓名" />
          <FormRow label="中文姓名">
            <View style={styles.sideBySide}>
              {textField(
                'firstNameCn',
                'traveler_first_name_cn',
                '姓(如：李)',
                validateFirstNameCn,
              )}
              <View style={styles.rule} />
              {textField('lastNameCn', 'traveler_last_name_cn', '名(如：雷)', validateLastNameCn)}
            </View>
          </FormRow>
          <FormRow label="英文姓名">
            {textField(
              'firstName',
              'traveler_first_name',
              '英文姓(如：李雷填写为“LI”)',
              validateFirstName,
            )}
            {textField(
              'lastName',
              'traveler_last_name',
              '英文名(如：李雷填写为“LEI”)',
              validateLastName,
            )}
          </FormRow>
          <FormRow label="手机号码">
            {textField('mobileNo', 'traveler_mobile_no', '请输入手机号码', validateMobileNo)}
          </FormRow>
          <SectionHeading title="证件信息" />
          <FormRow label="身份证号">
            {textField('certCode', 'traveler_cert_code', '请确保与证件一致', certCheck)}
          </FormRow>
          <SectionHeading title="其他信息" />
          <FormRow label="电子邮箱">
            {textField('email', 'traveler_email', '请输入邮箱', validateEmail)}
          </FormRow>
          <Band />
          <View style={[styles.row, styles.switchRow]}>
            <Text style={styles.label}>设置为本人</Text>
            <Switch
              ios_backgroundColor={AppColors.line}
              onValueChange={setSelfFlag}
              testID="traveler_self_flag"
              thumbColor={AppColors.white}
              trackColor={{ false: AppColors.line, true: AppColors.brandYellow }}
              value={selfFlag}
            />
          </View>
          <Band />
        </ScrollView>
      </TravelerFormContext.Provider>
    </PeltoScaffold>
  );
}

/** The grey band between two sections. */
function Band() {
  return <View style={styles.band} />;
}

/** A section's heading, below the band that parts it from the one above. */
function SectionHeading({ title, note }: { title: string; note?: string }) {
  return (
    <>
      <Band />
      <View style={styles.heading}>
        <Text style={styles.headingText}>{title}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    </>
  );
}

/**
 * Children stack in a column beside the label, as the two English names do; fields meant to share
 * a line need a row of their own, as the Chinese names have.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fields}>{children}</View>
    </View>
  );
}

/**
 * The label's line height equals the 40 minimum height of a field's box, so the label stays level
 * with the first field when a message opens below it. The upright rule is centred on the same box:
 * 8 above, 24 high, 8 left.
 */
const styles = StyleSheet.create({
  action: { color: AppColors.link, fontSize: sp(16) },
  band: { height: w(10), backgroundColor: AppColors.pageBackground },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: w(16),
    paddingTop: w(14),
    paddingBottom: w(4),
  },
  headingText: { color: AppColors.mainText, fontSize: sp(16), fontWeight: '600' },
  note: { color: AppColors.subText, fontSize: sp(12), marginLeft: w(8) },
  row: { flexDirection: 'row', paddingHorizontal: w(16), paddingVertical: w(4) },
  switchRow: { alignItems: 'center', justifyContent: 'space-between', minHeight: w(52) },
  label: {
    width: w(80),
    color: AppColors.mainText,
    fontSize: sp(14),
    lineHeight: w(40),
  },
  fields: { flex: 1, minWidth: 0 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  rule: {
    width: px(0.5),
    height: w(24),
    marginTop: w(8),
    marginHorizontal: w(10),
    backgroundColor: AppColors.line,
  },
});
