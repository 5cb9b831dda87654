import {
  PeltoWheelPickerSheet,
  wheelSheetHeaderHeight,
} from '../../widgets/pelto_wheel_picker_sheet';

/** Children's ages run from 0 (under one year) to 17. */
export const maxChildAge = 17;
const ages = Array.from({ length: maxChildAge + 1 }, (_, age) => age);
/** Height of the sheet that holds the wheel. */
export const agePickerHeight = 304;

/** The text of a child's age: "1岁以下" for 0, else the years and "岁". */
export function ageText(age: number): string {
  return age === 0 ? '1岁以下' : `${age}岁`;
}

export interface AgePickerWidgetProps {
  /** The age the wheel shows first. */
  age: number;
  /** Called with the chosen age when "确定" is tapped. */
  onChanged: (age: number) => void;
}

/** The wheel of a child's age, in a bottom sheet: "确定" takes the age under the wheel's centre. */
export function AgePickerWidget({ age, onChanged }: AgePickerWidgetProps) {
  return (
    <PeltoWheelPickerSheet
      initialIndex={Math.trunc(age)}
      itemTestID={(item) => `age_picker_age_${item}`}
      label={ageText}
      onConfirm={onChanged}
      sheetHeight={agePickerHeight}
      testID="age_picker"
      title="选择儿童年龄"
      values={ages}
      wheelHeight={agePickerHeight - wheelSheetHeaderHeight - 1}
    />
  );
}
