/*
 * Lets the user set the adults and the children's ages on a local copy of SearchProvider's guests.
 * The counters change the copy, and pressing a child's row opens a wheel dialog that replaces that
 * one age. Confirming writes the adults and the ages to the provider and closes the page; any
 * other way out drops the copy with the component.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { SearchProvider } from '../../../providers/search_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { ForwardChevron } from '../../widgets/forward_chevron';
import { showPeltoDialog } from '../../widgets/pelto_bottom_dialog';
import { PeltoRoundButton } from '../../widgets/pelto_button';
import { PeltoCounter } from '../../widgets/pelto_counter';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { AgePickerWidget, ageText } from './age_picker_widget';

/**
 * One line of the form, with its children pushed to the two ends. It becomes pressable only when
 * given onPress, so the summary and counter rows stay plain views and only the child rows react to
 * a press.
 */
function Row({
  children,
  onPress,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Who stays in each room abroad: the adults and each child's age. The page edits its own copy
 * of the search state's guests; "确定" writes them back, and leaving by back changes nothing.
 */
export function PeoplePickerPage() {
  const close = useCloseRoute();
  // The initializer runs on the first render only, so later changes in the provider don't reach an
  // open page.
  const [adults, setAdults] = useState(() => SearchProvider.instance.adults);
  // Spread into a new array so that the page never holds the provider's own list. The updates
  // below also build new arrays (map, spread, slice) rather than changing one in place, which
  // React needs to notice the change.
  const [childrenAges, setChildrenAges] = useState<number[]>(() => [
    ...SearchProvider.instance.childrenAges,
  ]);
  // Held apart from the ages because the counter reports a number through onChanged, while onAdd
  // and onRemove change the list. The two must stay equal: the count decides the summary and
  // whether the block of ages shows, the list decides which rows are in it.
  const [childrenCount, setChildrenCount] = useState(childrenAges.length);

  // Opens the wheel at the child's present age. The chosen age goes in through a functional
  // update, so it applies to the newest list and leaves the other children alone: with [4, 9],
  // index 1 and age 7 the result is [4, 7]. An index no longer in the list changes nothing.
  const pickAge = (index: number) => {
    void showPeltoDialog(
      <AgePickerWidget
        age={childrenAges[index] ?? 0}
        onChanged={(age) => setChildrenAges((list) => list.map((a, i) => (i === index ? age : a)))}
      />,
    );
  };

  // The one place where the page writes to the provider. The adults and the ages go in by separate
  // calls, so a listener can be notified between them.
  const confirm = () => {
    SearchProvider.instance.updateAdultAmount(adults);
    SearchProvider.instance.updateChildrenAges(childrenAges);
    // No result is passed back; whoever opened the page reads the guests from the provider.
    close();
  };

  // Children are added and removed at the end of the list only: plus appends age 0, minus turns
  // [4, 9, 12] into [4, 9]. That keeps a row's index tied to the same child, which is why the
  // index can serve as key, as test id and as the number shown, counted from 1.
  return (
    <PeltoScaffold
      bottom={
        <View style={styles.bottom}>
          <PeltoRoundButton
            height={w(44)}
            onPressed={confirm}
            style={styles.confirm}
            testID="people_picker_confirm"
          >
            <Text style={AppTextStyle.button}>确定</Text>
          </PeltoRoundButton>
        </View>
      }
      brightness="dark"
      testID="people_picker_page"
      title="选择入住条件"
    >
      <ScrollView>
        <View style={styles.block}>
          <Row>
            <Text style={styles.label}>每间房住</Text>
            <View style={styles.summary}>
              <Text
                style={styles.accent}
                testID="people_picker_adults_summary"
              >{`${adults}成人`}</Text>
              <Text
                style={[styles.accent, styles.summaryGap]}
                testID="people_picker_children_summary"
              >
                {`${childrenCount}儿童`}
              </Text>
            </View>
          </Row>
          <Row>
            <Text style={styles.label}>成人</Text>
            <View>
              <PeltoCounter
                min={1}
                onChanged={setAdults}
                testID="people_picker_adults"
                value={adults}
              />
            </View>
          </Row>
          <Row>
            <Text style={styles.label}>儿童</Text>
            <View>
              <PeltoCounter
                min={0}
                onAdd={() => setChildrenAges((list) => [...list, 0])}
                onChanged={setChildrenCount}
                onRemove={() => setChildrenAges((list) => list.slice(0, -1))}
                testID="people_picker_children"
                value={childrenCount}
              />
            </View>
          </Row>
        </View>
        {childrenCount > 0 ? (
          <View style={[styles.block, styles.gap]}>
            {childrenAges.map((age, index) => (
              <Row
                key={index}
                onPress={() => pickAge(index)}
                testID={`people_picker_child_${index}`}
              >
                <Text style={styles.label}>{`儿童${index + 1}`}</Text>
                <View style={styles.summary}>
                  <Text style={styles.age} testID={`people_picker_child_${index}_age`}>
                    {ageText(age)}
                  </Text>
                  <ForwardChevron color={AppColors.subText} size={w(10)} />
                </View>
              </Row>
            ))}
          </View>
        ) : null}
        <Text style={styles.note}>
          请按实际入住人数情况选择入住人数，否则入住时酒店可能会收取额外费用
        </Text>
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * Both forms of Row share the row style, so pressable and plain lines have the same height and
 * padding.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: AppColors.white },
  gap: { marginTop: w(8) },
  row: {
    height: w(48),
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: sp(14), color: AppColors.mainText },
  summary: { flexDirection: 'row', alignItems: 'center' },
  accent: { fontSize: sp(14), color: AppColors.link },
  summaryGap: { marginLeft: w(16) },
  age: { fontSize: sp(12), color: AppColors.mainText, marginRight: w(4) },
  note: {
    fontSize: sp(11),
    color: AppColors.subText,
    paddingHorizontal: w(16),
    paddingVertical: w(12),
  },
  bottom: { height: w(84), backgroundColor: AppColors.white },
  confirm: { marginHorizontal: w(32) },
});
