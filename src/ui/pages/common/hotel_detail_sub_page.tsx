/*
 * Draws the facts of a hotel as four stacked sections and keeps a tab bar and the list's scroll
 * position in step. Layout and scroll events feed the scroll controller, whose first visible index
 * moves the tab, while a tap on a tab goes the other way and scrolls the list. Two flags in a ref
 * keep these directions from triggering each other. One effect starts the delayed first scroll,
 * subscribes to the tabs and undoes both on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { xDuration } from '../../../constants/app_style';
import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { HotelDetailModel } from '../../../models/hotel_detail_model';
import { useCloseRoute } from '../../../utils/app_navigator';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoFacilityIcon } from '../../widgets/pelto_network_image';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { PeltoTabBar } from '../../widgets/pelto_tab_bar';
import { ScrollToIndexController } from '../../widgets/scroll_to_index_controller';
import { TabController } from '../../widgets/tab_controller';
import { openingYearText } from './hotel_detail_texts';

/**
 * The record has to be loaded before the page opens, since nothing here fetches it. Missing lists
 * and texts inside it are drawn as empty.
 */
export interface HotelDetailSubPageProps {
  detail: HotelDetailModel;
  /** The section shown first: 0 information, 1 policies, 2 facilities, 3 description. */
  initialIndex: number;
}

/**
 * The position in this list is shared: initialIndex, the tab controller's index and the sections
 * array below all use it, so a reordering has to be made in each of them.
 */
const tabs = ['酒店信息', '酒店政策', '设施服务', '酒店简介'] as const;
/** The half-screen spacer after the four sections; the tab never follows it. */
const spacerIndex = 4;

const starWords = ['一', '二', '三', '四', '五', '六', '七'];

/** "五" for five stars; "〇" for any star that is not 1 to 7. */
export function starWord(star: number | null | undefined): string {
  // The list starts at one star, hence the minus one: 5 reads starWords[4], "五". The integer test
  // turns away 4.5 and NaN, which would otherwise index nothing.
  return typeof star === 'number' && Number.isInteger(star) && star >= 1 && star <= 7
    ? (starWords[star - 1] as string)
    : '〇';
}

/**
 * The labels and the values are two separate rows of equal halves, so the star has to be dropped
 * from both or the columns no longer match.
 */
function HotelInfo({ detail }: { detail: HotelDetailModel }) {
  // openingYearText gives "2015年开业", and cutting "开业" leaves "2015年", because the label above
  // already says it. An absent or invalid date stays an empty string.
  const year = openingYearText(detail.startDate).replace('开业', '');
  // Only an exact 0 hides the star. A missing star is not 0, so it is still drawn, as "〇星级".
  const showStar = detail.star !== 0;
  return (
    <View style={styles.block}>
      <Text numberOfLines={4} style={styles.name}>
        {detail.name ?? ''}
      </Text>
      <View style={{ height: w(12) }} />
      <View style={styles.halves}>
        <Text style={[styles.half, styles.label]}>开业</Text>
        {showStar ? <Text style={[styles.half, styles.label]}>星级</Text> : null}
      </View>
      <View style={{ height: w(4) }} />
      <View style={styles.halves}>
        <Text style={[styles.half, styles.value]} testID="facts_year">
          {year}
        </Text>
        {showStar ? (
          <Text style={[styles.half, styles.star]} testID="facts_star">
            {`${starWord(detail.star)}星级`}
          </Text>
        ) : null}
      </View>
      <View style={{ height: w(8) }} />
      <Text style={styles.label}>电话</Text>
      <Text style={styles.value}>{detail.telephone ?? ''}</Text>
    </View>
  );
}

function GroupTitle({ children }: { children: string }) {
  return <Text style={styles.groupTitle}>{children}</Text>;
}

/**
 * Policies come first and notices follow under the same heading, which is drawn even when both
 * lists are empty. A notice text is cut at 20 lines, while policy lines have no limit.
 */
function HotelPolicy({ detail }: { detail: HotelDetailModel }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>酒店政策</Text>
      {(detail.hotelPolicies ?? []).map((group, i) => (
        <View key={`policy-${i}`} testID="facts_policy_group">
          <View style={{ height: w(12) }} />
          <GroupTitle>{group.title ?? ''}</GroupTitle>
          <View style={{ height: w(4) }} />
          {(group.items ?? []).map((line, j) => (
            <Text key={j} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ))}
      {(detail.notices ?? []).map((group, i) => (
        <View key={`notice-${i}`} testID="facts_notice_group">
          <View style={{ height: w(12) }} />
          <GroupTitle>{group.title ?? ''}</GroupTitle>
          <View style={{ height: w(4) }} />
          {(group.items ?? []).map((item, j) => (
            <Text key={j} numberOfLines={20} style={styles.notice}>
              {item.text ?? ''}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Items wrap three to a row. The cell width takes off the block's side padding, w(16) on each
 * side, before dividing: if w(32) is 32 in a window 375 wide, a cell is (375 - 32) / 3, about
 * 114.3. Changing the block's padding means changing this sum too.
 */
function HotelService({ detail, width }: { detail: HotelDetailModel; width: number }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>酒店设施</Text>
      {(detail.servicesAndFacilities ?? []).map((group, i) => (
        <View key={i}>
          <View style={{ height: w(8) }} />
          <View style={styles.serviceHead}>
            <PeltoFacilityIcon iconId={group.icon} size={w(16)} />
            <View style={{ width: w(4) }} />
            <GroupTitle>{group.name ?? ''}</GroupTitle>
          </View>
          <View style={{ height: w(4) }} />
          <View style={styles.columns}>
            {(group.items ?? []).map((item, j) => (
              <View key={j} style={[styles.cell, { width: (width - w(32)) / 3 }]}>
                <Text style={styles.notice}>{item.name ?? ''}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Without a description the heading still stands, over an empty line.
 */
function HotelDescription({ detail }: { detail: HotelDetailModel }) {
  return (
    <View style={styles.block}>
      <Text style={styles.descriptionHeading}>酒店简介</Text>
      <View style={{ height: w(12) }} />
      <Text style={styles.line}>{detail.description ?? ''}</Text>
    </View>
  );
}

/**
 * All the facts of one loaded hotel on one list, with a tab bar that follows the section at the
 * top and scrolls to a tapped one. "查看房型" closes the page with true.
 */
export function HotelDetailSubPage({ detail, initialIndex }: HotelDetailSubPageProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  // The initializer functions run once per mount, so both controllers keep their identity across
  // renders. The effect below lists them as dependencies and would otherwise restart its timer on
  // each render.
  const [itemScrollController] = useState(() => new ScrollToIndexController());
  const [tabController] = useState(() => new TabController(tabs.length, 0));
  // The section that scrolling last gave to the tab. updateTabBar compares against it, so
  // scrolling within one section does not animate the tab again.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The tab follows the list only while hooked: a tapped tab unhooks it until its scroll ends.
  const hooked = useRef({ following: true, moving: false });

  const updateTabBar = () => {
    if (!hooked.current.following) return;
    // The first visible item decides the tab, even when the next section already fills more of the
    // screen.
    const index = itemScrollController.visibleIndices()[0];
    // Nothing to do before any item is known to be visible or while the section is unchanged.
    // Index 4, the spacer, has no tab, since the tabs end at 3.
    if (index === undefined || index === currentIndex || index === spacerIndex) return;
    setCurrentIndex(index);
    // The flag is up only for the duration of the animateTo call, so a notification raised inside
    // it is not taken for a tap by the subscriber below.
    hooked.current.moving = true;
    tabController.animateTo(index);
    hooked.current.moving = false;
  };

  // The first scroll waits half a second after mounting. It leaves following on, so the tab moves
  // along with the list towards initialIndex. currentIndex is not a dependency, so a tab change
  // does not start the wait again.
  useEffect(() => {
    const timer = setTimeout(() => {
      itemScrollController.scrollToIndex(initialIndex, {
        duration: xDuration,
        alignment: 0,
      });
    }, 500);
    const unsubscribe = tabController.subscribe(() => {
      if (hooked.current.moving) return;
      // A tap on the bar: scroll to that section with the tab held still.
      hooked.current.following = false;
      // With following still on, a scroll from section 0 to 3 would pass 1 and 2 and pull the tab
      // back to each of them on the way.
      itemScrollController.scrollToIndex(tabController.index, {
        duration: 300,
        alignment: 0,
        // Following comes back only here, once the controller reports the end of the scroll.
        onEnd: () => {
          hooked.current.following = true;
        },
      });
    });
    // Clearing the timer keeps a page closed within the first half second from scrolling
    // afterwards. The same clean-up runs before the effect starts again for a new initialIndex.
    return () => {
      clearTimeout(timer);
      unsubscribe();
      itemScrollController.stop();
    };
  }, [initialIndex, itemScrollController, tabController]);

  // The order matches the tabs, with the spacer last. Its half window of height gives the list
  // room to bring the short description further up.
  const sections = [
    <HotelInfo detail={detail} key={0} />,
    <HotelPolicy detail={detail} key={1} />,
    <HotelService detail={detail} key={2} width={width} />,
    <HotelDescription detail={detail} key={3} />,
    <View key={4} style={{ height: height / 2 }} />,
  ];

  // The bottom inset is padding inside the yellow bar, so the colour reaches the screen edge while
  // the button stays above the inset.
  return (
    <PeltoScaffold
      appBarBottom={<PeltoTabBar controller={tabController} tabs={tabs} testID="facts_tabs" />}
      bottom={
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
          <PeltoButton
            color={AppColors.brandYellow}
            minHeight={w(48)}
            onPressed={() => close(true)}
            testID="facts_room_types"
          >
            <View style={styles.bottomButton}>
              <Text style={AppTextStyle.button}>查看房型</Text>
            </View>
          </PeltoButton>
        </View>
      }
      testID="hotel_detail_sub_page"
      title="酒店详情"
    >
      <ScrollView
        onLayout={(e) => itemScrollController.setViewportHeight(e.nativeEvent.layout.height)}
        onScroll={(e) => {
          // The offset goes in first, because updateTabBar then asks the same controller which
          // items are visible.
          itemScrollController.setOffset(e.nativeEvent.contentOffset.y);
          updateTabBar();
        }}
        ref={(view) => itemScrollController.attach(view)}
        scrollEventThrottle={16}
        testID="facts_list"
      >
        {sections.map((section, index) => (
          <View
            key={index}
            onLayout={(e) => {
              // The y is measured within the scroll content, and the gap above a section is a
              // margin, so it lies outside the reported box. Both numbers are refreshed whenever a
              // section's layout changes.
              itemScrollController.setItemLayout(
                index,
                e.nativeEvent.layout.y,
                e.nativeEvent.layout.height,
              );
            }}
            style={index > 0 ? styles.gap : undefined}
            testID={`facts_item_${index}`}
          >
            {section}
          </View>
        ))}
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * These sizes are worked out once, when the module loads. A later change of window size reaches
 * only what is computed during render, such as the facility cells and the spacer.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: AppColors.white, paddingHorizontal: w(16), paddingVertical: w(12) },
  gap: { marginTop: w(8) },
  name: { fontSize: sp(18), fontWeight: '700', color: AppColors.mainText },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  label: { fontSize: sp(12), color: AppColors.subText },
  value: { fontSize: sp(14), fontWeight: '500', color: AppColors.mainText },
  star: { fontSize: sp(14), fontWeight: '700', color: AppColors.mainText },
  heading: { fontSize: sp(18), fontWeight: '700', color: AppColors.mainText },
  descriptionHeading: { fontSize: sp(18), fontWeight: '500', color: AppColors.mainText },
  groupTitle: { ...AppTextStyle.boldStyle, fontSize: sp(14), color: AppColors.mainText },
  line: { fontSize: sp(12), color: AppColors.mainText },
  notice: { fontSize: sp(11), color: AppColors.mainText },
  serviceHead: { flexDirection: 'row', alignItems: 'center' },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingRight: w(16), paddingBottom: w(6) },
  bottomBar: { backgroundColor: AppColors.brandYellow },
  bottomButton: { minHeight: w(48), alignItems: 'center', justifyContent: 'center' },
});
