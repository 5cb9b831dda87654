/*
 * Draws the top of the home tab: a city picture with the title over it, and a card with a domestic
 * and an overseas page side by side. Both pages stay mounted, and a tab controller's index decides
 * which one is slid into view. What the user picks lives in the app and search providers; the rows
 * read it from there through narrow selectors, while presses go to the action functions. Those get
 * a shared scope holding the controller and the reload callback, so one action can change state,
 * move the pages and refresh the home list. The tab shape follows the domestic flag and the pages
 * follow the controller, so an action that switches sides has to update both.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { boxShadowStyle, AppStyle, easeInOutCubic } from '../../../../constants/app_style';
import { AppTextStyle, numberFontFamily } from '../../../../constants/app_text_style';
import { AppColors, SurfaceColors } from '../../../../constants/colors';
import { ScreenUtil, sp, w } from '../../../../constants/screen_util';
import { useAppProvider, useStayDates } from '../../../../providers/app_provider';
import { SearchProvider, useSearchProvider } from '../../../../providers/search_provider';
import { shallowEqual, useProvider } from '../../../../providers/use_provider';
import { LogUtil } from '../../../../utils/log_util';
import { CircledClearIcon } from '../../../widgets/circled_clear_icon';
import { PeltoDateBox } from '../../../widgets/pelto_boxes';
import { PeltoButton, PeltoRoundButton } from '../../../widgets/pelto_button';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { PeltoHeaderImage } from '../../../widgets/pelto_network_image';
import { HomeLocationChangePainter } from '../../../widgets/painters/painters';
import { TabController } from '../../../widgets/tab_controller';
import { usePresenter } from '../../../widgets/use_presenter';
import { HomePresenter } from '../presenter/home_presenter';
import {
  startSearch,
  tapCity,
  tapDates,
  tapGuests,
  tapKeyword,
  tapMyLocation,
  tapTab,
  type HeadCardScope,
} from './home_head_card_actions';
import {
  cardDate,
  cityRowText,
  guestsText,
  shortWeekday,
  titleLayout,
} from './home_head_card_texts';

/**
 * Metro resolves assets at bundle time, so these paths must stay literal strings.
 */
const homeBox = require('../../../../../assets/images/static/home_box.png');
const searchIcon = require('../../../../../assets/images/icons/ic_search_black.png');
const positionIcon = require('../../../../../assets/images/icons/position_blue.png');
const logo = require('../../../../../assets/images/icons/pelto_logo.png');

/**
 * Shown only while the keyword is null; it is display text and never goes into the search
 * provider.
 */
const KEYWORD_HINT = '试试搜/酒店名/品牌名/地标';
/** The tab shape and the pages move in this many ms. */
const TAB_MOVE_MS = 300;
const TAB_WIDTH = () => w(171.5);
/**
 * The w(32) is the card's left and right margin of w(16) each, as set in styles.card. A page is
 * exactly this wide, so the slide distance and the page width must both come from here.
 */
const CARD_WIDTH = () => ScreenUtil.screenWidth - w(32);

/**
 * Tab taps, the domestic city picker, the dates, the guests and "我的位置" (when a city is found or
 * permission is refused) call it. The overseas city picker, the keyword and "开始搜索" do not.
 */
export interface HomeHeadCardProps {
  /** Reloads the home list; called after the choices that change which hotels it shows. */
  onChanged: () => void;
}

/** The city's name over its picture box, sized to the name, never scaled by the system. */
export function HomeTitleWidget({ name }: { name: string | null | undefined }) {
  // The size is in design units and goes through sp() below; the line count caps the Text.
  // 克孜勒苏柯尔克, for example, gets 18 units over two lines. A missing name draws an empty title over
  // the box.
  const { fontSize, lines } = titleLayout(name);
  return (
    <View style={styles.titleBox} testID="home_title">
      <Image contentFit="fill" source={homeBox} style={StyleSheet.absoluteFill} />
      <Text
        allowFontScaling={false}
        numberOfLines={lines}
        style={[styles.titleText, { fontSize: sp(fontSize) }]}
        testID="home_title_text"
      >
        {name ?? ''}
      </Text>
    </View>
  );
}

/** The hotel count; each card asks once and keeps 0 (or the last number) on failure. */
function useHotelCount(): number {
  const [count, setCount] = useState(0);
  // Created through a factory; the effect below depends on the presenter, so the count is asked
  // again only if that instance changes.
  const presenter = usePresenter(() => new HomePresenter());
  useEffect(() => {
    // Guards against an answer that arrives after the card is gone: the cleanup turns it false and
    // the late number is dropped.
    let shown = true;
    presenter
      .getGlobalStatistic()
      .then((n) => {
        if (shown) setCount(n);
      })
      .catch((error: unknown) => LogUtil.e(`hotel count not read: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, [presenter]);
  return count;
}

/**
 * Memoised, so a new city or hotel count in the card doesn't redraw the strip; that works as long
 * as the scope object keeps its identity.
 */
const TabStrip = memo(function TabStrip({ scope }: { scope: HeadCardScope }) {
  // The selector builds a new object on each call, so shallowEqual is needed to compare the field
  // and not the object.
  const app = useAppProvider((state) => ({ isDomestic: state.isDomestic }), shallowEqual);
  // Starts where the flag says, so a card opened on the overseas side shows its shape at
  // TAB_WIDTH() without sliding there.
  const offset = useSharedValue(app.isDomestic ? 0 : TAB_WIDTH());
  // Remembers the flag the shape last moved to. A ref fits because writing it must not cause
  // another draw.
  const shownFlag = useRef(app.isDomestic);
  useEffect(() => {
    // Only a change of the flag slides the shape; the first draw already shows it in place.
    if (shownFlag.current === app.isDomestic) return;
    shownFlag.current = app.isDomestic;
    // The animation starts from the current offset, so a quick second tap turns the shape round
    // midway and doesn't make it jump.
    offset.value = withTiming(app.isDomestic ? 0 : TAB_WIDTH(), {
      duration: TAB_MOVE_MS,
      easing: easeInOutCubic,
    });
  }, [app.isDomestic, offset]);
  const shape = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // Neither tab is disabled while chosen: tapping it again still clears the keyword and reloads
  // through tapTab. The colour compares the flag with the tab's own side, so exactly one label is
  // dark.
  const label = (text: string, domestic: boolean) => (
    <PeltoButton
      onPressed={() => tapTab(scope, domestic)}
      style={styles.tab}
      testID={domestic ? 'home_tab_domestic' : 'home_tab_overseas'}
    >
      <Text
        style={[
          styles.tabText,
          { color: app.isDomestic === domestic ? AppColors.mainText : AppColors.subText },
        ]}
      >
        {text}
      </Text>
    </PeltoButton>
  );
  return (
    <View style={styles.tabStrip}>
      <Animated.View style={[styles.tabShape, shape]} testID="home_tab_shape">
        <HomeLocationChangePainter height={w(44)} width={TAB_WIDTH()} />
      </Animated.View>
      {label('国内', true)}
      {label('国际', false)}
    </View>
  );
});

/**
 * One end of the stay: weekday and suffix on top, the date below. The check-out column passes
 * alignEnd so that its text lines up with the right edge.
 */
function DateColumn({
  date,
  suffix,
  alignEnd,
}: {
  date: Date;
  suffix: string;
  alignEnd?: boolean;
}) {
  return (
    <View style={alignEnd === true ? styles.dateEnd : undefined}>
      <Text style={styles.small}>{`${shortWeekday(date)}${suffix}`}</Text>
      <Text style={styles.dateText}>{cardDate(date)}</Text>
    </View>
  );
}

/**
 * Both pages are mounted at the same time, so each id carries its side to stay unique: (false,
 * 'city') gives home_overseas_city. The tests find the rows by these ids.
 */
const pageTestId = (domestic: boolean, name: string) =>
  `home_${domestic ? 'domestic' : 'overseas'}_${name}`;

// The rows of a tab page each watch only what they show, so a new city redraws the city rows
// and not the dates, the keyword or the button.

const CityRow = memo(function CityRow({
  domestic,
  scope,
}: {
  domestic: boolean;
  scope: HeadCardScope;
}) {
  // These three fields are what cityRowText needs: with located true the area name of the location
  // is shown, otherwise a city name. Leaving one out would let the row go stale when it changes.
  const app = useAppProvider(
    (state) => ({ city: state.city, located: state.located, location: state.location }),
    shallowEqual,
  );
  const id = (name: string) => pageTestId(domestic, name);
  // The "我的位置" button sits inside the row's own button, so the row has two targets: the icon uses
  // the device's position, the rest opens a city picker. Both actions are async and carry on after
  // the press.
  return (
    <PeltoButton onPressed={() => void tapCity(scope)} style={styles.cityRow} testID={id('city')}>
      <View style={styles.rowInner}>
        <Image contentFit="contain" source={searchIcon} style={styles.searchIcon} />
        <Text numberOfLines={1} style={styles.cityText} testID={id('city_text')}>
          {cityRowText(domestic, app)}
        </Text>
        <PeltoButton onPressed={() => void tapMyLocation(scope)} testID={id('my_location')}>
          <View style={styles.myLocation}>
            <Image contentFit="contain" source={positionIcon} style={styles.positionIcon} />
            <Text style={styles.myLocationText}>我的位置</Text>
          </View>
        </PeltoButton>
      </View>
    </PeltoButton>
  );
});

const DatesRow = memo(function DatesRow({
  domestic,
  scope,
}: {
  domestic: boolean;
  scope: HeadCardScope;
}) {
  // Check-in, check-out and nights come from one source, so the box in the middle agrees with the
  // dates on either side.
  const stay = useStayDates();
  // Selects the finished string, which compares by value: changing a child's age from 3 to 5
  // leaves the text the same and needs no redraw. It is read on the domestic page too, since a
  // hook can't be called conditionally, but only the overseas page shows it.
  const guests = useSearchProvider((search) => guestsText(search.adults, search.childrenAges));
  const id = (name: string) => pageTestId(domestic, name);
  return (
    <View style={styles.datesRow}>
      <PeltoButton
        onPressed={() => void tapDates(scope)}
        style={[styles.dates, { paddingRight: domestic ? w(16) : w(12) }]}
        testID={id('dates')}
      >
        <View style={styles.rowInner}>
          <DateColumn date={stay.checkIn} suffix="/入住" />
          <View style={styles.fill} />
          <PeltoDateBox text={`${stay.nights}晚`} />
          <View style={styles.fill} />
          <DateColumn alignEnd date={stay.checkOut} suffix="/离店" />
        </View>
      </PeltoButton>
      {domestic ? null : (
        <PeltoButton onPressed={() => void tapGuests(scope)} testID={id('guests')}>
          <View style={styles.guests}>
            <View style={styles.lineBox}>
              <View style={styles.verticalLine} />
            </View>
            <View>
              <Text numberOfLines={1} style={styles.small}>
                每间
              </Text>
              <Text style={styles.guestsText} testID={id('guests_text')}>
                {guests}
              </Text>
            </View>
            <View style={{ width: w(16) }} />
          </View>
        </PeltoButton>
      )}
    </View>
  );
});

/**
 * Takes no scope, because neither setting nor clearing the keyword reloads the home list or moves
 * the pages.
 */
const KeywordRow = memo(function KeywordRow({ domestic }: { domestic: boolean }) {
  // Null means no keyword. The checks below are against null and not for emptiness, so an empty
  // string would count as a keyword: no hint, and the clear button shown.
  const keyword = useSearchProvider((search) => search.keyword);
  const id = (name: string) => pageTestId(domestic, name);
  return (
    <PeltoButton
      onPressed={() => void tapKeyword()}
      style={styles.keywordRow}
      testID={id('keyword')}
    >
      <View style={styles.rowInner}>
        <Text
          numberOfLines={1}
          style={[AppTextStyle.textFieldHint, styles.fill, keyword != null && styles.keyword]}
          testID={id('keyword_text')}
        >
          {keyword ?? KEYWORD_HINT}
        </Text>
        {keyword != null ? (
          <PeltoButton
            onPressed={() => SearchProvider.instance.clearKeyword()}
            testID={id('keyword_clear')}
          >
            <View style={styles.clear}>
              <CircledClearIcon size={w(16)} />
            </View>
          </PeltoButton>
        ) : null}
      </View>
    </PeltoButton>
  );
});

/** One tab page: city, dates (and guests abroad), keyword, "开始搜索", the hotel count. */
const TabPage = memo(function TabPage({
  domestic,
  scope,
  hotelCount,
}: {
  domestic: boolean;
  scope: HeadCardScope;
  /**
   * Handed down from the card, so both pages show the result of a single request.
   */
  hotelCount: number;
}) {
  const id = (name: string) => pageTestId(domestic, name);
  // The fixed width matters: the two pages stand in a row, and the overseas one comes into view
  // when that row shifts left by exactly one page.
  return (
    <View style={{ width: CARD_WIDTH() }} testID={id('page')}>
      <CityRow domestic={domestic} scope={scope} />
      <PeltoDivider endIndent={w(16)} indent={w(16)} />
      <DatesRow domestic={domestic} scope={scope} />
      <PeltoDivider endIndent={w(16)} indent={w(16)} />
      <KeywordRow domestic={domestic} />
      <PeltoDivider endIndent={w(16)} indent={w(16)} />
      <PeltoRoundButton
        margin={{ left: w(16), right: w(16), top: w(8) }}
        onPressed={startSearch}
        testID={id('start_search')}
      >
        开始搜索
      </PeltoRoundButton>
      <View style={styles.countRow}>
        <Image contentFit="contain" source={logo} style={styles.logo} />
        <View style={{ width: w(12) }} />
        <Text numberOfLines={1} style={styles.countText} testID={id('hotel_count')}>
          拥有<Text style={styles.countNumber}>{hotelCount}</Text>家酒店协议价
        </Text>
      </View>
    </View>
  );
});

/** The top of the home tab: the city's picture and title, and the domestic / overseas search card. */
export function HomeHeadCard({ onChanged }: HomeHeadCardProps) {
  // Only the fields the card itself needs: the flag for the starting page, the image id for the
  // picture and the city for the title. The rows subscribe on their own for the rest.
  const app = useAppProvider(
    (state) => ({
      isDomestic: state.isDomestic,
      headerImageId: state.headerImageId,
      city: state.city,
    }),
    shallowEqual,
  );
  const insets = useSafeAreaInsets();
  // The pages start at the flag's page and then move only through the card's own actions.
  const tabs = useMemo(() => new TabController(2, app.isDomestic ? 0 : 1), []); // eslint-disable-line react-hooks/exhaustive-deps
  useProvider(tabs);
  // Called here and not in the pages, which would ask once per page.
  const hotelCount = useHotelCount();
  // Keeps one object for as long as the controller and onChanged stay the same. A caller passing a
  // new onChanged on each render would defeat the memo of the strip and the rows that take the
  // scope.
  const scope = useMemo(() => ({ tabs, onChanged }), [tabs, onChanged]);
  // Page 0 sits at 0 and page 1 at minus one card width, so the first draw is already in place and
  // nothing slides in.
  const pageOffset = useSharedValue(-tabs.index * CARD_WIDTH());
  // The arrow hands back what subscribe returns, which React runs as the cleanup, so the listener
  // ends with the card.
  useEffect(
    () =>
      tabs.subscribe(() => {
        // Reads the index at the moment of the notice. When tapMyLocation moves to page 0 and then
        // back, the second notice redirects the running slide from wherever it is. The duration
        // matches the tab shape's, but with Reanimated's default easing.
        pageOffset.value = withTiming(-tabs.index * CARD_WIDTH(), { duration: TAB_MOVE_MS });
      }),
    [tabs, pageOffset],
  );
  const pagesStyle = useAnimatedStyle(() => ({ transform: [{ translateX: pageOffset.value }] }));
  // The title band takes w(120) below the top inset and the card w(300) below that, which gives
  // the total height. The picture reaches w(140) below the inset, so the card overlaps its lower
  // w(20). The parts are placed absolutely and don't stretch the outer view, so a change to one
  // height has to be carried into the others.
  return (
    <View style={{ height: insets.top + w(120) + w(300) }} testID="home_head_card">
      <View style={[styles.picture, { height: insets.top + w(140) }]}>
        <PeltoHeaderImage imageId={app.headerImageId} />
        <View style={styles.darken} />
      </View>
      <View style={[styles.titleBand, { top: insets.top }]}>
        <HomeTitleWidget name={app.city.name} />
      </View>
      <View style={[styles.card, { top: insets.top + w(120) }]} testID="home_search_card">
        <TabStrip scope={scope} />
        <View style={styles.pagesClip}>
          <Animated.View style={[styles.pages, pagesStyle]} testID={`home_pages_at_${tabs.index}`}>
            <TabPage domestic hotelCount={hotelCount} scope={scope} />
            <TabPage domestic={false} hotelCount={hotelCount} scope={scope} />
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the w() and sp() sizes are fixed from then on. Values
 * that depend on the safe area are set inline in the card, because the insets are known only while
 * rendering. The pages row is two card widths wide to hold both pages, and pagesClip hides the one
 * outside the card.
 */
const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    overflow: 'hidden',
    borderBottomLeftRadius: w(8),
    borderBottomRightRadius: w(8),
  },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: SurfaceColors.headerVeil },
  titleBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: w(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { width: w(220), height: w(98.54), alignItems: 'center', justifyContent: 'center' },
  titleText: {
    ...AppTextStyle.boldStyle,
    color: AppColors.white,
    textAlign: 'center',
    maxWidth: w(123),
  },
  card: {
    position: 'absolute',
    left: w(16),
    right: w(16),
    height: w(300),
    backgroundColor: AppColors.white,
    borderRadius: 10,
    boxShadow: boxShadowStyle(AppStyle.shadow),
  },
  tabStrip: {
    height: w(44),
    flexDirection: 'row',
    backgroundColor: SurfaceColors.field,
    borderTopLeftRadius: w(8),
    borderTopRightRadius: w(8),
  },
  tabShape: { position: 'absolute', left: 0, top: 0 },
  tab: { flex: 1, height: w(44) },
  tabText: { ...AppTextStyle.boldStyle, fontSize: sp(16), fontWeight: 'bold' },
  pagesClip: { overflow: 'hidden', flex: 1 },
  pages: { flexDirection: 'row', width: CARD_WIDTH() * 2 },
  cityRow: { height: w(56), paddingHorizontal: w(16) },
  rowInner: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  searchIcon: { width: w(15), height: w(15), marginRight: w(8) },
  cityText: { flex: 1, fontSize: sp(16), fontWeight: '600', color: AppColors.black },
  myLocation: { alignItems: 'center' },
  positionIcon: { width: w(18), height: w(18) },
  myLocationText: { fontSize: sp(10), color: AppColors.link },
  datesRow: { height: w(56), flexDirection: 'row', alignItems: 'center' },
  dates: { flex: 1, height: w(56), paddingLeft: w(16) },
  dateEnd: { alignItems: 'flex-end' },
  small: { fontSize: sp(10), color: AppColors.subText },
  dateText: { fontSize: sp(16), fontWeight: '600', color: AppColors.mainText },
  fill: { flex: 1 },
  guests: { flexDirection: 'row', alignItems: 'center', height: w(56) },
  lineBox: { width: w(12), alignItems: 'center' },
  verticalLine: { width: 0.5, height: w(30), backgroundColor: AppColors.line },
  guestsText: { fontSize: sp(16), color: AppColors.mainText },
  keywordRow: { height: w(52), paddingLeft: w(16) },
  keyword: { color: AppColors.mainText, fontWeight: 'bold' },
  clear: { paddingHorizontal: w(16), height: w(52), justifyContent: 'center' },
  countRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: w(24), height: w(12) },
  countText: { fontSize: sp(11), color: AppColors.mainText },
  countNumber: { color: AppColors.link, fontWeight: 'bold', fontFamily: numberFontFamily },
});
