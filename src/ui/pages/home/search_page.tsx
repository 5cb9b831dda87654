import { Image } from 'expo-image';
import {
  memo,
  useCallback,
  useDeferredValue,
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
import { sp, w } from '../../../constants/screen_util';
import type { GlobalSearchResultModel, Hotels, Pois } from '../../../models/hotel_search_model';
import { AppProvider, useAppProvider } from '../../../providers/app_provider';
import { shallowEqual } from '../../../providers/use_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { LogUtil } from '../../../utils/log_util';
import { CRoute } from '../../../utils/router';
import { CircledClearIcon } from '../../widgets/circled_clear_icon';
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

// Rows draw again only when their own text or the highlight word changes: a keystroke that
// only shows the progress bar leaves them as they are.
const SuggestionRow = memo(function SuggestionRow({
  icon,
  label,
  name,
  word,
  subtitle,
  onTap,
  testID,
}: {
  icon: number;
  label: string;
  name: string;
  word: string;
  subtitle?: string | null;
  onTap: () => void;
  testID: string;
}) {
  return (
    <>
      <PeltoSearchTile
        leading={<Image contentFit="contain" source={icon} style={styles.rowIcon} />}
        onTap={onTap}
        subtitle={subtitle != null ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : undefined}
        testID={testID}
        title={<DynamicTextHighlighting highlights={[word]} style={styles.rowTitle} text={name} />}
        trailing={<Text style={styles.rowLabel}>{label}</Text>}
      />
      <PeltoDivider endIndent={w(16)} indent={w(16)} />
    </>
  );
});

/** A row that closes the page with a name (a brand or a place). */
const NameRow = memo(function NameRow({
  name,
  onChoose,
  ...row
}: {
  icon: number;
  label: string;
  name: string;
  word: string;
  subtitle?: string | null;
  onChoose: (name: string) => void;
  testID: string;
}) {
  const onTap = useCallback(() => onChoose(name), [onChoose, name]);
  return <SuggestionRow {...row} name={name} onTap={onTap} />;
});

/** A row that opens a suggested hotel over the page. */
const HotelRow = memo(function HotelRow({
  hotel,
  currentCity,
  word,
  onOpen,
  testID,
}: {
  hotel: Hotels;
  currentCity: boolean;
  word: string;
  onOpen: (hotel: Hotels, currentCity: boolean) => void;
  testID: string;
}) {
  const onTap = useCallback(() => onOpen(hotel, currentCity), [onOpen, hotel, currentCity]);
  return (
    <SuggestionRow
      icon={hotelIcon}
      label="酒店"
      name={hotel.name ?? ''}
      onTap={onTap}
      subtitle={hotel.address ?? ''}
      testID={testID}
      word={word}
    />
  );
});

function placeRow(
  poi: Pois,
  index: number,
  other: boolean,
  word: string,
  onChoose: (name: string) => void,
) {
  return (
    <NameRow
      icon={other ? hotelIcon : placeIcon}
      key={`${other ? 'op' : 'cp'}-${index}`}
      label="地标"
      name={poi.name ?? ''}
      onChoose={onChoose}
      subtitle={other ? poi.address : undefined}
      testID={`search_${other ? 'other' : 'current'}_place_${index}`}
      word={word}
    />
  );
}

function hotelRow(
  item: Hotels,
  index: number,
  currentCity: boolean,
  word: string,
  onOpen: (hotel: Hotels, currentCity: boolean) => void,
) {
  return (
    <HotelRow
      currentCity={currentCity}
      hotel={item}
      key={`${currentCity ? 'ch' : 'oh'}-${index}`}
      onOpen={onOpen}
      testID={`search_${currentCity ? 'current' : 'other'}_hotel_${index}`}
      word={word}
    />
  );
}

/** The suggestions of the last reply, under the progress bar while a newer one is awaited. */
const SuggestionList = memo(function SuggestionList({
  result,
  word,
  cityName,
  onChoose,
  onOpen,
}: {
  result: GlobalSearchResultModel;
  word: string;
  cityName: string;
  onChoose: (name: string) => void;
  onOpen: (hotel: Hotels, currentCity: boolean) => void;
}) {
  return (
    <>
      <Text style={styles.header} testID="search_current_header">
        {currentIsEmpty(result.current) ? `${cityName}没有找到符合条件的结果` : '当前城市搜索结果'}
      </Text>
      {(result.current?.brands ?? []).map((brand, index) => (
        <NameRow
          icon={brandIcon}
          key={`b-${index}`}
          label="品牌"
          name={brand.name ?? ''}
          onChoose={onChoose}
          testID={`search_current_brand_${index}`}
          word={word}
        />
      ))}
      {(result.current?.pois ?? []).map((poi, index) =>
        placeRow(poi, index, false, word, onChoose),
      )}
      {(result.current?.hotels ?? []).map((item, index) =>
        hotelRow(item, index, true, word, onOpen),
      )}
      <Text style={styles.header} testID="search_others_header">
        {othersIsEmpty(result.others) ? '其他城市没有找到符合条件的结果' : '其他城市搜索结果'}
      </Text>
      {(result.others?.pois ?? []).map((poi, index) => placeRow(poi, index, true, word, onChoose))}
      {(result.others?.hotels ?? []).map((item, index) =>
        hotelRow(item, index, false, word, onOpen),
      )}
      <View style={styles.endSpace} />
    </>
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
  const [result, setResult] = useState<GlobalSearchResultModel | null>(null);
  const [loading, setLoading] = useState(false);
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
      setLoading(true);
      setShowDefault(next === '');
      const request = ++latestRequest.current;
      presenter
        .getSearchResult({ context: { app: AppProvider.instance }, keyword: next })
        .then((reply) => {
          if (!open.current || request !== latestRequest.current) return;
          setLoading(false);
          setResult(reply);
        })
        .catch((error: unknown) => LogUtil.e(`suggestions not read: ${String(error)}`));
    },
    [presenter],
  );

  const choose = useCallback((chosen: string) => void close(chosen), [close]);
  const submit = () => void close(text === '' ? undefined : text);

  const appBar = (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <View style={styles.fieldBox}>
          <Image contentFit="contain" source={magnifier} style={styles.magnifier} />
          <TextInput
            onChangeText={onChangeText}
            onSubmitEditing={submit}
            placeholder={KEYWORD_HINT}
            placeholderTextColor={AppTextStyle.textFieldHint.color as string}
            returnKeyType="search"
            style={styles.field}
            submitBehavior="blurAndSubmit"
            testID="search_field"
            value={text}
          />
          {text !== '' ? (
            <PeltoButton onPressed={() => setText('')} testID="search_field_clear">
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

  // The field shows each character first; the rows catch up with the new highlight word, and
  // with a new reply, in one render of their own that the next keystroke may interrupt (a reply
  // and the highlight it is drawn with never take two renders of the rows).
  const shown = useDeferredValue(
    useMemo(() => ({ result, word: highlightWord(text) }), [result, text]),
  );
  const suggestionBody =
    shown.result === null ? (
      <ProgressBar />
    ) : (
      <ScrollView testID="search_suggestion_body">
        {loading ? <ProgressBar /> : null}
        <SuggestionList
          cityName={cityName ?? ''}
          onChoose={choose}
          onOpen={openHotel}
          result={shown.result}
          word={shown.word}
        />
      </ScrollView>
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
