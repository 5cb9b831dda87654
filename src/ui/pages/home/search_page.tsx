import { Image } from 'expo-image';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors, SurfaceColors } from '../../../constants/colors';
import { ScreenUtil, sp, w } from '../../../constants/screen_util';
import type { GlobalSearchResultModel, Hotels, Pois } from '../../../models/hotel_search_model';
import { AppProvider, useAppProvider } from '../../../providers/app_provider';
import { shallowEqual, useProvider } from '../../../providers/use_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { LogUtil } from '../../../utils/log_util';
import { CRoute } from '../../../utils/router';
import { useValueAfterNextFrame } from '../../widgets/after_next_frame';
import { BundledPicture } from '../../widgets/bundled_picture';
import { CircledClearIcon } from '../../widgets/circled_clear_icon';
import { drawAtOnce } from '../../widgets/draw_at_once';
import { DynamicTextHighlighting } from '../../widgets/dynamic_text_highlighting';
import { PeltoButton, PeltoCancel } from '../../widgets/pelto_button';
import { PeltoDivider } from '../../widgets/pelto_divider';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { PeltoSearchTile } from '../../widgets/pelto_search_tile';
import { usePresenter } from '../../widgets/use_presenter';
import { SearchPresenter } from './presenter/search_presenter';
import {
  buildTypedList,
  currentIsEmpty,
  highlightWord,
  othersIsEmpty,
  type HotGroups,
} from './search_page_groups';
import { SuggestionFeed } from './search_suggestion_feed';

const magnifier = require('../../../../assets/images/icons/magnifier.png');
const recordIcon = require('../../../../assets/images/icons/record.png');
const hotIcon = require('../../../../assets/images/icons/hot.png');
const businessIcon = require('../../../../assets/images/icons/business.png');
const brandIcon = require('../../../../assets/images/icons/brand.png');
const placeIcon = require('../../../../assets/images/icons/search_icon_blue.png');
const hotelIcon = require('../../../../assets/images/icons/search_icon_hotel.png');

const KEYWORD_HINT = '试试搜/酒店名/品牌名/地标';

/** Panels of the hot keywords by type; type 1 has none and is never shown. */
const HOT_PANELS = [
  { title: '热门搜索', icon: hotIcon },
  null,
  { title: '地标', icon: businessIcon },
] as const;

function ProgressBar() {
  return (
    <View style={styles.progress} testID="search_progress">
      <View style={styles.progressBar} />
    </View>
  );
}

/** A grid of 4 columns of centred two-line texts, each cell `ratio` wide to high. */
function TextGrid({
  items,
  ratio,
  onTap,
  testID,
}: {
  items: readonly string[];
  ratio: number;
  onTap: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.grid} testID={testID}>
      {items.map((text, index) => (
        <PeltoButton
          key={`${index}-${text}`}
          onPressed={() => onTap(text)}
          style={[styles.cell, { aspectRatio: ratio }]}
          testID={`${testID}_${index}`}
        >
          <Text ellipsizeMode="tail" numberOfLines={2} style={styles.cellText}>
            {text}
          </Text>
        </PeltoButton>
      ))}
    </View>
  );
}

function BlockHeader({ icon, title, right }: { icon: number; title: string; right?: ReactNode }) {
  return (
    <View style={styles.blockHeader}>
      <Image contentFit="contain" source={icon} style={styles.blockIcon} />
      <Text style={styles.blockTitle}>{title}</Text>
      <View style={styles.fill} />
      {right}
    </View>
  );
}

function HotPanel({
  title,
  icon,
  names,
  type,
  onTap,
}: {
  title: string;
  icon: number;
  names: string[];
  type: number;
  onTap: (text: string) => void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <View style={styles.white} testID={`search_hot_panel_${type}`}>
      <PeltoButton onPressed={() => setOpen((o) => !o)} testID={`search_hot_header_${type}`}>
        <BlockHeader
          icon={icon}
          right={<Text style={styles.expand}>{open ? '︿' : '﹀'}</Text>}
          title={title}
        />
      </PeltoButton>
      {open ? (
        <TextGrid items={names} onTap={onTap} ratio={47 / 27} testID={`search_hot_${type}`} />
      ) : null}
    </View>
  );
}

/**
 * The highlight word of the suggestion rows. Only the row titles read it: a keystroke draws the
 * titles again and leaves the rest of every row as it is.
 */
const HighlightWord = createContext(' ');

const RowTitle = memo(function RowTitle({ name }: { name: string }) {
  const word = useContext(HighlightWord);
  return <DynamicTextHighlighting highlights={[word]} style={styles.rowTitle} text={name} />;
});

const RowIcon = memo(function RowIcon({ icon }: { icon: number }) {
  return <BundledPicture fit="contain" source={icon} style={styles.rowIcon} />;
});

const RowLabel = memo(function RowLabel({ label }: { label: string }) {
  return <Text style={styles.rowLabel}>{label}</Text>;
});

const RowDivider = memo(function RowDivider() {
  return <PeltoDivider endIndent={w(16)} indent={w(16)} />;
});

/** What a tap on a suggestion does: close the page with a name, or open a hotel over it. */
type RowAction = { choose: string } | { hotel: Hotels; currentCity: boolean };

/** A suggestion row as the page draws it. */
interface RowEntry {
  icon: number;
  label: string;
  name: string;
  subtitle?: string | null;
  testID: string;
  action: RowAction;
}

/** Two suggested hotels that open the same hotel page under the same name and address. */
function sameHotel(a: Hotels, b: Hotels): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.name === b.name &&
      a.address === b.address &&
      shallowEqual(a.suppliers, b.suppliers))
  );
}

function sameAction(a: RowAction, b: RowAction): boolean {
  if ('choose' in a) return 'choose' in b && a.choose === b.choose;
  return 'hotel' in b && a.currentCity === b.currentCity && sameHotel(a.hotel, b.hotel);
}

function sameEntry(a: RowEntry, b: RowEntry): boolean {
  return (
    a.icon === b.icon &&
    a.label === b.label &&
    a.name === b.name &&
    a.subtitle === b.subtitle &&
    a.testID === b.testID &&
    sameAction(a.action, b.action)
  );
}

interface RowHandlers {
  onChoose: (name: string) => void;
  onOpen: (hotel: Hotels, currentCity: boolean) => void;
}

// A row draws again only when what it shows or does changes: a reply that suggests the same
// names in the same places leaves its rows as they are.
const SuggestionRow = memo(
  function SuggestionRow({ entry, onChoose, onOpen }: { entry: RowEntry } & RowHandlers) {
    const { action } = entry;
    const onTap = () => {
      if ('choose' in action) onChoose(action.choose);
      else onOpen(action.hotel, action.currentCity);
    };
    return (
      <>
        <PeltoSearchTile
          leading={<RowIcon icon={entry.icon} />}
          onTap={onTap}
          subtitle={
            entry.subtitle != null ? (
              <Text style={styles.rowSubtitle}>{entry.subtitle}</Text>
            ) : undefined
          }
          testID={entry.testID}
          title={<RowTitle name={entry.name} />}
          trailing={<RowLabel label={entry.label} />}
        />
        <RowDivider />
      </>
    );
  },
  (before, after) =>
    before.onChoose === after.onChoose &&
    before.onOpen === after.onOpen &&
    sameEntry(before.entry, after.entry),
);

function placeEntry(poi: Pois, index: number, other: boolean): RowEntry {
  const name = poi.name ?? '';
  return {
    icon: other ? hotelIcon : placeIcon,
    label: '地标',
    name,
    subtitle: other ? poi.address : undefined,
    testID: `search_${other ? 'other' : 'current'}_place_${index}`,
    action: { choose: name },
  };
}

function hotelEntry(hotel: Hotels, index: number, currentCity: boolean): RowEntry {
  return {
    icon: hotelIcon,
    label: '酒店',
    name: hotel.name ?? '',
    subtitle: hotel.address ?? '',
    testID: `search_${currentCity ? 'current' : 'other'}_hotel_${index}`,
    action: { hotel, currentCity },
  };
}

interface ReplyEntries {
  current: RowEntry[];
  others: RowEntry[];
}

// A reply's rows are worked out once: for its own render, and again while its rows still stand
// below the window after the next reply.
const entriesByReply = new WeakMap<GlobalSearchResultModel, ReplyEntries>();

/** The rows of a reply in the page's order, the current city's and the other cities'. */
function entriesOf(result: GlobalSearchResultModel): ReplyEntries {
  let entries = entriesByReply.get(result);
  if (entries === undefined) {
    entries = rowEntries(result);
    entriesByReply.set(result, entries);
  }
  return entries;
}

function rowEntries(result: GlobalSearchResultModel): ReplyEntries {
  const current = result.current;
  const others = result.others;
  return {
    current: [
      ...(current?.brands ?? []).map((brand, index) => {
        const name = brand.name ?? '';
        return {
          icon: brandIcon,
          label: '品牌',
          name,
          testID: `search_current_brand_${index}`,
          action: { choose: name },
        };
      }),
      ...(current?.pois ?? []).map((poi, index) => placeEntry(poi, index, false)),
      ...(current?.hotels ?? []).map((hotel, index) => hotelEntry(hotel, index, true)),
    ],
    others: [
      ...(others?.pois ?? []).map((poi, index) => placeEntry(poi, index, true)),
      ...(others?.hotels ?? []).map((hotel, index) => hotelEntry(hotel, index, false)),
    ],
  };
}

/** A suggestion row with its divider: the tile's least height, which its two lines stay within. */
const rowPitch = () => w(64) + w(0.5);

/** Rows that a new reply draws at once: as many as the window can show under the bar and a header. */
const rowsInWindow = () =>
  Math.ceil((ScreenUtil.screenHeight - w(44) - styles.header.height) / rowPitch());

/** The place of a row that is drawn a moment later. */
const PendingRow = memo(function PendingRow() {
  return <View style={{ height: rowPitch() }} testID="search_pending_row" />;
});

/** A list's header line; a reply that keeps its text leaves it as it is. */
const ListHeader = memo(function ListHeader({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.header} testID={testID}>
      {text}
    </Text>
  );
});

/** The suggestions of the last reply, under the progress bar while a newer one is awaited. */
const SuggestionList = memo(function SuggestionList({
  feed,
  cityName,
  onChoose,
  onOpen,
}: {
  feed: SuggestionFeed;
  cityName: string;
} & RowHandlers) {
  // Shown only once there is a reply.
  const result = useProvider(feed, (shown) => shown.result) as GlobalSearchResultModel;
  // A new reply draws the rows the window can show in the render that brings it, and the rows
  // below them in a render of their own once its frame is drawn (which a keystroke may
  // interrupt): started at once, that render would run before the frame and hold it back.
  const settled = useValueAfterNextFrame<GlobalSearchResultModel | null>(result, null);
  const drawn = settled === result ? Infinity : rowsInWindow();
  const { current, others } = entriesOf(result);
  // Until then a row below the window keeps what the reply before showed under its name (out of
  // sight, and left as it was it costs nothing); a row the reply before did not have waits empty.
  const before = useMemo(() => {
    const shown = new Map<string, RowEntry>();
    if (settled === null || settled === result) return shown;
    const { current: earlierCurrent, others: earlierOthers } = entriesOf(settled);
    for (const entry of [...earlierCurrent, ...earlierOthers]) shown.set(entry.testID, entry);
    return shown;
  }, [settled, result]);
  // A row is keyed by its list and its place in it (its test id): a longer keyword mostly finds
  // what the shorter one found, so the next reply keeps those rows, and the rows it no longer has
  // go without moving the others.
  let place = 0;
  const row = (entry: RowEntry) => {
    const shown = place++ < drawn ? entry : before.get(entry.testID);
    return shown !== undefined ? (
      <SuggestionRow entry={shown} key={entry.testID} onChoose={onChoose} onOpen={onOpen} />
    ) : (
      <PendingRow key={entry.testID} />
    );
  };
  return [
    <ListHeader
      key="current-header"
      testID="search_current_header"
      text={
        currentIsEmpty(result.current) ? `${cityName}没有找到符合条件的结果` : '当前城市搜索结果'
      }
    />,
    ...current.map(row),
    <ListHeader
      key="others-header"
      testID="search_others_header"
      text={othersIsEmpty(result.others) ? '其他城市没有找到符合条件的结果' : '其他城市搜索结果'}
    />,
    ...others.map(row),
    <View key="end" style={styles.endSpace} />,
  ];
});

/** The progress bar over the suggestions while a newer reply is awaited. */
function ReplyProgress({ feed }: { feed: SuggestionFeed }) {
  const loading = useProvider(feed, (shown) => shown.loading);
  return loading ? <ProgressBar /> : null;
}

/**
 * The row titles' highlight word. A keystroke gives the new word; the titles take it in a render
 * of their own once the frame with the typed character is drawn, which the next keystroke or a
 * reply may interrupt. A reply that comes first is drawn with the word the titles show, so its
 * commit writes only the rows it changes; the titles catch up after it.
 */
function HighlightedRows({ word, children }: { word: string; children: ReactNode }) {
  return <HighlightWord value={useValueAfterNextFrame(word, word)}>{children}</HighlightWord>;
}

/**
 * The suggestions of the latest reply, or the progress bar alone before the first. It watches
 * the feed itself: a reply draws the list and the progress bar, not the page around them.
 */
const SuggestionBody = memo(function SuggestionBody({
  feed,
  word,
  cityName,
  onChoose,
}: {
  feed: SuggestionFeed;
  word: string;
  cityName: string;
  onChoose: (name: string) => void;
}) {
  const replied = useProvider(feed, (shown) => shown.result !== null);
  if (!replied) return <ProgressBar />;
  return (
    <ScrollView testID="search_suggestion_body">
      <ReplyProgress feed={feed} />
      <HighlightedRows word={word}>
        <SuggestionList cityName={cityName} feed={feed} onChoose={onChoose} onOpen={openHotel} />
      </HighlightedRows>
    </ScrollView>
  );
});

/** The bar: the keyword field with its clear button, and "取消"; a reply leaves it as it is. */
const SearchBar = memo(function SearchBar({
  text,
  topInset,
  onChangeText,
  onSubmit,
  onClear,
}: {
  text: string;
  topInset: number;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}) {
  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      <View style={styles.barRow}>
        <View style={styles.fieldBox}>
          <Image contentFit="contain" source={magnifier} style={styles.magnifier} />
          <TextInput
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            placeholder={KEYWORD_HINT}
            placeholderTextColor={AppTextStyle.textFieldHint.color as string}
            returnKeyType="search"
            style={styles.field}
            submitBehavior="blurAndSubmit"
            testID="search_field"
            value={text}
          />
          {text !== '' ? (
            <PeltoButton onPressed={onClear} testID="search_field_clear">
              <View style={styles.clear}>
                <CircledClearIcon size={w(16)} />
              </View>
            </PeltoButton>
          ) : null}
        </View>
        <PeltoCancel testID="search_cancel" />
      </View>
    </View>
  );
});

function openHotel(hotel: Hotels, currentCity: boolean) {
  const params = { hotelId: hotel.id ?? 0, suppliers: hotel.suppliers ?? [] };
  if (currentCity) void CRoute.fadePush('HotelDetailV2Page', params);
  else void CRoute.to('HotelDetailV2Page', params);
}

/**
 * The keyword page: history and hot keywords, or live suggestions while the user types. It
 * closes with the chosen text (or nothing); a hotel suggestion opens the hotel page over it.
 */
export function SearchPage() {
  const history = useAppProvider((app) => [...app.searchHistory], shallowEqual);
  const cityName = useAppProvider((app) => app.city.name);
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const presenter = usePresenter(() => new SearchPresenter());
  const [text, setText] = useState(() => SearchProvider.instance.keyword ?? '');
  const [hotGroups, setHotGroups] = useState<HotGroups | null>(null);
  const [feed] = useState(() => new SuggestionFeed());
  const [showDefault, setShowDefault] = useState(true);
  const open = useRef(true);
  // Only the reply to the latest edit is shown: an earlier, slower reply never overwrites it.
  const latestRequest = useRef(0);

  useEffect(() => {
    open.current = true;
    // A token per run: a run after a clean-up must not send on the token that clean-up aborted.
    const load = new AbortController();
    presenter
      .fetchData({ app: AppProvider.instance }, { cancelToken: load.signal })
      .then((entries) => {
        if (open.current && entries !== undefined) setHotGroups(buildTypedList(entries));
      })
      .catch((error: unknown) => LogUtil.e(`hot keywords not read: ${String(error)}`));
    return () => {
      open.current = false;
      load.abort();
    };
  }, [presenter]);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      feed.awaitReply();
      setShowDefault(next === '');
      const request = ++latestRequest.current;
      presenter
        .getSearchResult({ context: { app: AppProvider.instance }, keyword: next })
        .then((reply) => {
          if (!open.current || request !== latestRequest.current) return;
          // Drawn now: a reply waiting for the rows' new highlight word to finish drawing would
          // come a frame later, and that drawing starts again after it anyway.
          drawAtOnce(() => feed.show(reply));
        })
        .catch((error: unknown) => LogUtil.e(`suggestions not read: ${String(error)}`));
    },
    [feed, presenter],
  );

  const choose = useCallback((chosen: string) => void close(chosen), [close]);
  const submit = useCallback(() => void close(text === '' ? undefined : text), [close, text]);
  const clearText = useCallback(() => setText(''), []);
  const appBar = (
    <SearchBar
      onChangeText={onChangeText}
      onClear={clearText}
      onSubmit={submit}
      text={text}
      topInset={insets.top}
    />
  );

  const defaultBody = (
    <ScrollView testID="search_default_body">
      <View style={styles.space} />
      {history.length > 0 ? (
        <View style={styles.white} testID="search_history">
          <BlockHeader
            icon={recordIcon}
            right={
              <PeltoButton
                onPressed={() => AppProvider.instance.clearSearchHistory()}
                testID="search_history_clear"
              >
                <Text style={styles.clearAll}>清空</Text>
              </PeltoButton>
            }
            title="搜索历史"
          />
          <PeltoDivider />
          <TextGrid items={history} onTap={choose} ratio={47 / 24} testID="search_history_cell" />
        </View>
      ) : null}
      <View style={styles.space} />
      {hotGroups?.map((group, type) => {
        const panel = HOT_PANELS[type];
        return (
          <View key={type}>
            {panel !== null ? (
              <HotPanel
                icon={panel.icon}
                names={group.map((entry) => entry.name ?? '')}
                onTap={choose}
                title={panel.title}
                type={type}
              />
            ) : null}
            <View style={styles.space} />
          </View>
        );
      })}
    </ScrollView>
  );

  // The field shows each character first; the rows take the new highlight word after it.
  const suggestionBody = (
    <SuggestionBody
      cityName={cityName ?? ''}
      feed={feed}
      onChoose={choose}
      word={highlightWord(text)}
    />
  );

  return (
    <PeltoScaffold appBar={appBar} brightness="dark" testID="search_page">
      {showDefault ? defaultBody : suggestionBody}
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  barRow: { height: w(44), flexDirection: 'row', alignItems: 'center', paddingLeft: w(16) },
  fieldBox: {
    flex: 1,
    height: w(36),
    borderRadius: 4,
    backgroundColor: AppColors.pageBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(12),
  },
  magnifier: { width: w(16), height: w(16), marginRight: w(8) },
  field: {
    ...AppTextStyle.textFieldHint,
    color: AppColors.mainText,
    flex: 1,
    minWidth: 0,
    paddingVertical: 0,
    borderWidth: 0,
    // The web build would draw the browser's focus outline; the field has no border. The
    // browser's own focus ring (style "auto") ignores the width: a solid line of width 0 is none.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  clear: { paddingHorizontal: w(8), height: w(36), justifyContent: 'center' },
  space: { height: w(8) },
  white: { backgroundColor: AppColors.white },
  blockHeader: {
    height: w(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  blockIcon: { width: w(18), height: w(18), marginRight: w(8) },
  blockTitle: { ...AppTextStyle.boldStyle, fontSize: sp(14), color: AppColors.mainText },
  clearAll: { fontSize: sp(12), color: AppColors.subText },
  expand: { fontSize: sp(12), color: AppColors.subText },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(8) },
  cell: { width: '25%', padding: w(4), alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: sp(12), color: AppColors.mainText, textAlign: 'center' },
  progress: { height: 3, backgroundColor: SurfaceColors.progressTrack, alignSelf: 'stretch' },
  progressBar: { height: 3, width: '40%', backgroundColor: AppColors.link },
  header: {
    height: w(24),
    lineHeight: w(24),
    fontSize: sp(11),
    color: AppColors.subText,
    paddingHorizontal: w(16),
  },
  rowIcon: { width: w(20), height: w(20) },
  rowTitle: { fontSize: sp(14), color: AppColors.mainText, fontWeight: '500' },
  rowSubtitle: { fontSize: sp(11), color: AppColors.mainText },
  rowLabel: { fontSize: sp(14), color: AppColors.mainText },
  endSpace: { height: w(20) },
});
