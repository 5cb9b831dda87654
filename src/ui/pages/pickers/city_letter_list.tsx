/*
 * Draws a city list grouped by letter, with a touchable letter bar and a pinned group strip.
 * Positions are calculated, not looked up from drawn rows: the head reports its height through
 * onLayout and city rows share one fixed height. Scrolling turns an offset into the index of the
 * top entry, which picks the pinned title. Touching the bar goes the other way, from finger
 * position to letter to list offset. Both directions need the heights used in the sums to match
 * those drawn.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import {
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors, StateColors } from '../../../constants/colors';
import { px, sp, w } from '../../../constants/screen_util';
import type { AreaGroupModelCities } from '../../../models/city_model';
import { PeltoButton } from '../../widgets/pelto_button';
import {
  INDEX_LETTERS,
  letterPositions,
  offsetOfEntry,
  topEntryAt,
  type LetterListEntry,
} from './domestic_city_list';

const indexHint = require('../../../../assets/images/icons/index.png');

/** Height of one entry of the index bar, in logical pixels. */
const LETTER_HEIGHT = 16;
const BAR_WIDTH = 32;

/** Height of a city row: 48 w cut down to whole pixels, and its 1 px divider. */
export function cityRowHeight(): number {
  // If w(48) gives 50.4, a row is 50 + 1 = 51 high. Whole heights keep fractions from adding up
  // over a long list.
  return Math.floor(w(48)) + 1;
}

/** Height of a letter strip; the pinned strip covers this much of the list's top. */
const stripHeight = () => w(20);

/** The strip that names a letter group, above the list and pinned over it. */
export function GroupStrip({ title, testID }: { title: string; testID?: string }) {
  // Serves both the "A" strip inside the head and the pinned strip, so the two look alike when one
  // takes over from the other.
  return (
    <View style={styles.strip} testID={testID}>
      <Text style={styles.stripText}>{title}</Text>
    </View>
  );
}

export interface CityLetterListProps {
  /**
   * An entry without a city is the head; the others carry a city and the title of their letter
   * group.
   */
  entries: readonly LetterListEntry[];
  /** Draws the head entry: the recent and hot cards above the "A" strip. */
  renderHead: () => ReactElement;
  onCityPressed: (city: AreaGroupModelCities) => void;
}

/**
 * All domestic cities in letter order, with the index bar at its right edge: touching or sliding
 * over a letter jumps (without animation) to the first city of that letter, "#" to the top. The
 * letter of the topmost row stays pinned over the list once the head has scrolled away.
 */
export function CityLetterList({ entries, renderHead, onCityPressed }: CityLetterListProps) {
  const list = useRef<FlashListRef<LetterListEntry>>(null);
  // Stays 0 until the head is laid out. A ref is enough, as it is read only during scrolls and
  // touches and never drawn.
  const headHeight = useRef(0);
  const rowHeight = cityRowHeight();
  // Index of the topmost entry; 0 means the head is still at the top.
  const [top, setTop] = useState(0);
  // Index of the letter under the finger, or null when the bar is not touched; it also decides
  // whether the hint is drawn.
  const [touched, setTouched] = useState<number | null>(null);
  const positions = useMemo(() => letterPositions(entries), [entries]);
  const barTop = useRef(0);
  const bar = useRef<ComponentRef<typeof View>>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = topEntryAt(
        event.nativeEvent.contentOffset.y,
        headHeight.current,
        rowHeight,
        entries.length,
        stripHeight(),
      );
      // Keeping the same index lets React skip the redraw, so scrolling within one row leaves the
      // list alone.
      setTop((current) => (current === index ? current : index));
    },
    [entries.length, rowHeight],
  );

  const jumpTo = useCallback(
    (letter: string) => {
      const index = positions.get(letter);
      // A letter without cities leaves the list where it is, though touchAt still shows its hint.
      if (index === undefined) return;
      list.current?.scrollToOffset({
        offset: offsetOfEntry(index, headHeight.current, rowHeight, stripHeight()),
        animated: false,
      });
    },
    [positions, rowHeight],
  );

  const touchAt = (event: GestureResponderEvent) => {
    // With the bar's top at 200 and the finger at 250, 50 / 16 = 3.125 gives index 3, the fourth
    // letter. The clamp below holds a finger that slides past either end on the first or last
    // letter.
    const at = Math.floor((event.nativeEvent.pageY - barTop.current) / LETTER_HEIGHT);
    const index = Math.min(Math.max(at, 0), INDEX_LETTERS.length - 1);
    // Moves within one letter do not jump again. Release resets `touched` to null, so tapping the
    // same letter later does jump.
    if (index === touched) return;
    setTouched(index);
    jumpTo(INDEX_LETTERS[index]);
  };

  // Has to stay below the hooks: returning before them would change their order once the entries
  // arrive.
  if (entries.length === 0) return <View style={styles.frame} testID="city_letter_list" />;

  const renderItem = ({ item }: { item: LetterListEntry }) => {
    const city = item.city;
    if (city === undefined) {
      return (
        <View
          onLayout={(event) => {
            // The measured box includes the "A" strip, so this height is where the first city row
            // begins.
            headHeight.current = event.nativeEvent.layout.height;
          }}
        >
          {renderHead()}
          <GroupStrip title="A" />
        </View>
      );
    }
    // The outer height is fixed, so the content cannot stretch a row away from the height used in
    // the offset sums.
    return (
      <View style={{ height: rowHeight }}>
        <PeltoButton
          color={AppColors.white}
          minHeight={rowHeight - 1}
          onPressed={() => onCityPressed(city)}
          padding={{ left: w(16) }}
          style={styles.rowButton}
          testID={`city_row_${city.id}`}
        >
          <Text style={styles.rowText}>{city.name}</Text>
        </PeltoButton>
        <View style={styles.rowDividerBox}>
          <View style={styles.rowDivider} />
        </View>
      </View>
    );
  };

  // Nothing is pinned at index 0, as the head brings its own "A" strip. The optional access covers
  // a stored index beyond a list that has become shorter.
  const pinned = top > 0 ? entries[top]?.title : undefined;
  // Separate item types keep the head from being recycled as a city row. The bar's column is
  // box-none, so touches above and below the letters reach the list. The hint, 40 high, is centred
  // on its letter: for index 3 its top is 48 + (16 - 40) / 2 = 36.
  return (
    <View style={styles.frame} testID="city_letter_list">
      <FlashList
        data={entries as LetterListEntry[]}
        getItemType={(item) => (item.city === undefined ? 'head' : 'city')}
        keyExtractor={(item) =>
          item.city === undefined ? 'head' : `${item.title}-${item.city.id}`
        }
        onScroll={onScroll}
        ref={list}
        renderItem={renderItem}
        scrollEventThrottle={16}
        testID="city_letter_flash_list"
      />
      {pinned !== undefined ? (
        <View pointerEvents="none" style={styles.pinned}>
          <GroupStrip testID="city_pinned_strip" title={pinned} />
        </View>
      ) : null}
      <View pointerEvents="box-none" style={styles.barColumn}>
        <View
          onLayout={() => {
            // Touches arrive as page positions, while onLayout reports a place relative to the
            // parent, so the bar's top is measured in the window.
            bar.current?.measureInWindow((_x, y) => {
              barTop.current = y;
            });
          }}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={touchAt}
          onResponderMove={touchAt}
          onResponderRelease={() => setTouched(null)}
          onResponderTerminate={() => setTouched(null)}
          onStartShouldSetResponder={() => true}
          ref={bar}
          testID="city_index_bar"
        >
          {INDEX_LETTERS.map((letter) => (
            <Text key={letter} style={styles.letter} testID={`city_index_${letter}`}>
              {letter}
            </Text>
          ))}
          {touched !== null ? (
            <View
              pointerEvents="none"
              style={[styles.hint, { top: touched * LETTER_HEIGHT + (LETTER_HEIGHT - 40) / 2 }]}
              testID="city_index_hint"
            >
              <ImageBackground source={indexHint} style={styles.hintImage}>
                <Text style={styles.hintText}>{`${INDEX_LETTERS[touched]} `}</Text>
              </ImageBackground>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Each letter must be exactly LETTER_HEIGHT high, because touchAt divides by that value; extra
 * margins or padding would shift the letters away from the touches.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: {
    height: stripHeight(),
    alignSelf: 'stretch',
    backgroundColor: AppColors.pageBackground,
    justifyContent: 'center',
    paddingLeft: w(16),
  },
  stripText: { ...AppTextStyle.boldStyle, fontSize: sp(11), color: AppColors.mainText },
  rowButton: { alignSelf: 'stretch' },
  rowText: { fontSize: sp(14), color: AppColors.mainText, alignSelf: 'flex-start' },
  rowDividerBox: { height: px(1), backgroundColor: AppColors.white },
  rowDivider: {
    flex: 1,
    marginLeft: w(16),
    marginRight: w(32),
    backgroundColor: AppColors.line,
  },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  barColumn: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: BAR_WIDTH,
    justifyContent: 'center',
  },
  letter: {
    height: LETTER_HEIGHT,
    lineHeight: LETTER_HEIGHT,
    fontSize: 12,
    color: StateColors.cityHint,
    textAlign: 'center',
    width: BAR_WIDTH,
  },
  hint: {
    position: 'absolute',
    right: BAR_WIDTH + 8,
    width: 47,
    height: 40,
  },
  hintImage: { width: 47, height: 40, alignItems: 'center', justifyContent: 'center' },
  hintText: { color: AppColors.white, fontWeight: '700', fontSize: 20, textAlign: 'center' },
});
