/*
 * Shows the kit's rows, boxes, tabs, counter, drop-down menus, painters, empty lists and refresh
 * list as gallery sections. The interactive demos keep their own local state, and several print
 * the outcome of a tap in a caption, which makes a callback visible on screen and readable by
 * testID. The tab and refresh demos create a controller once and share it with the widget they
 * drive. Only the refresh demo requests data, through a presenter that returns cities in pages.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, VipColors, DevToolColors } from '../../../constants/colors';
import { px, sp, w } from '../../../constants/screen_util';
import type { GlobalCityModel } from '../../../models/city_model';
import { exclusionText } from '../../../utils/exclusion_text';
import { closeTopRoute } from '../../../utils/router';
import {
  ClipPathBox,
  VIPClipPathLeftClipper,
  VIPClipPathRightClipper,
} from '../../widgets/painters/clippers';
import {
  BlueCirclePainter,
  CirclePainter,
  CounterPainter,
  HomeLocationChangePainter,
  SlideIconPainter,
  VIPBottomMaskPainter,
  VIPProgressPainter,
} from '../../widgets/painters/painters';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoDateBox, PeltoYellowBox } from '../../widgets/pelto_boxes';
import { PeltoCounter } from '../../widgets/pelto_counter';
import { PeltoDropdownMenuButton } from '../../widgets/pelto_dropdown_menu';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../widgets/pelto_list_empty_widget';
import { PeltoListTile } from '../../widgets/pelto_list_tile';
import { PeltoRefresh } from '../../widgets/pelto_refresh';
import { PeltoSearchTile } from '../../widgets/pelto_search_tile';
import { PeltoTabBar } from '../../widgets/pelto_tab_bar';
import { RefreshController } from '../../widgets/refresh_controller';
import { TabController } from '../../widgets/tab_controller';
import { usePresenter } from '../../widgets/use_presenter';
import { CitySearchPresenter, GLOBAL_CITY_PAGE } from '../pickers/city_search_presenter';
import { Section } from './gallery_section';

/**
 * The optional testID is for captions that report a result; purely decorative ones leave it out.
 */
function Caption({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.caption} testID={testID}>
      {children}
    </Text>
  );
}

function TilesAndBoxes() {
  // Holds the name of the last tapped row, with a dash until the first tap. The row with the
  // custom icon has no onTap and so never changes it.
  const [tapped, setTapped] = useState('—');
  return (
    <Section testID="kit_tiles" title="列表行与盒子">
      <PeltoListTile onTap={() => setTapped('关于我们')} testID="kit_list_tile" title="关于我们" />
      <PeltoListTile
        leading={<View style={styles.dot} />}
        onTap={() => setTapped('昵称')}
        title="昵称"
        trailing="小明"
      />
      <PeltoListTile
        icon={<Text style={styles.caption}>›</Text>}
        title="自定义图标"
        trailing="2.0.1"
      />
      <PeltoSearchTile
        leading={<View style={styles.searchIcon} />}
        onTap={() => setTapped('北京王府井')}
        subtitle={<Text style={styles.caption}>北京 · 商圈</Text>}
        testID="kit_search_tile"
        title={<Text style={styles.body}>北京王府井</Text>}
        trailing={<Text style={styles.caption}>约 120 家</Text>}
      />
      <Caption testID="kit_tile_result">点击：{tapped}</Caption>
      <View style={styles.row}>
        <PeltoDateBox text="2晚" />
        <View style={styles.darkStrip}>
          <PeltoDateBox text="共3晚" white />
        </View>
        <PeltoYellowBox bottom="在线付" testID="kit_yellow_box" top="预订" />
        <PeltoYellowBox bottom="好" compact testID="kit_yellow_box_compact" top="4.8" />
      </View>
    </Section>
  );
}

/**
 * The length of this list also sizes the tab controller, so tabs can be added or removed here
 * alone.
 */
const orderTabs = ['全部', '待支付', '待入住', '已完成', '已取消'];

function TabBarDemo() {
  // The empty dependency list keeps one controller for as long as the section is mounted. Creating
  // it in the render body would hand the tab bar a different object on each redraw.
  const controller = useMemo(() => new TabController(orderTabs.length), []);
  return (
    <Section testID="kit_tab_bar" title="标签栏">
      <View style={styles.whiteBar}>
        <PeltoTabBar controller={controller} tabs={orderTabs} testID="kit_tabs" />
      </View>
    </Section>
  );
}

function CounterDemo() {
  const [log, setLog] = useState<string[]>([]);
  // Keeps the last three entries and adds the new one, so the log holds at most four: a, b, c, d
  // followed by e becomes b, c, d, e. The update works from the previous list because several
  // callbacks may report before the next render, and each entry has to build on the one before it.
  const note = (entry: string) => setLog((all) => [...all.slice(-3), entry]);
  // The counter's `value` stays at 1 here; changes are written to the log and not fed back as a
  // prop.
  return (
    <Section testID="kit_counter" title="计数器">
      <View style={styles.row}>
        <Text style={styles.body}>成人</Text>
        <PeltoCounter
          min={1}
          onAdd={() => note('onAdd')}
          onChanged={(value) => note(`onChanged ${value}`)}
          onRemove={() => note('onRemove')}
          testID="kit_counter_adults"
          value={1}
        />
      </View>
      <Caption testID="kit_counter_log">{log.length ? log.join(' → ') : '—'}</Caption>
    </Section>
  );
}

// The last entry's panel starts near the screen's top, where its open arrow turns blue.
const filterEntries: [string, string, string[], boolean][] = [
  ['sort', '排序', ['智能排序', '价格最低', '距离最近'], false],
  ['price', '价格/星级', ['¥150以下', '¥150-300', '五星/豪华'], false],
  ['area', '区域', ['王府井', '三里屯'], false],
  ['filter', '筛选', ['免费停车', '含早餐'], true],
];

/**
 * Each filter entry is read as id, title, choices and a flag for a panel near the top. The id ends
 * up in the button's testID. The flag selects px(20) as the panel's top, while the other entries
 * use the safe area inset plus px(56): with an inset of 47 and px(56) equal to 56, that is 103.
 */
function DropdownDemo() {
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState('—');
  // Under the gallery's bar; the panel of a real filter bar begins under the filter bar itself.
  const top = insets.top + px(56);
  // The text doubles as the React key and as part of the testID, so the choices within one panel
  // must differ from each other.
  const choice = (text: string) => (
    <PeltoButton
      color={AppColors.white}
      key={text}
      minHeight={w(44)}
      onPressed={() => {
        // The setter belongs to the section and not to the panel, so the chosen text is still
        // shown after the panel has gone.
        setChosen(text);
        // A choice has to close its menu itself. This relies on the open menu being the top route
        // at the moment its button is tapped.
        closeTopRoute();
      }}
      testID={`kit_menu_${text}`}
    >
      <Text style={styles.body}>{text}</Text>
    </PeltoButton>
  );
  // Called once per filter entry on each render, so every button receives its menu as a ready
  // element whether or not it is open.
  const panel = (choices: string[]) => <View style={styles.panel}>{choices.map(choice)}</View>;
  return (
    <Section testID="kit_dropdown" title="下拉菜单">
      <View style={styles.filterBar}>
        {filterEntries.map(([id, title, choices, nearTop]) => (
          <PeltoDropdownMenuButton
            color={AppColors.mainText}
            key={id}
            menu={panel(choices)}
            testID={`kit_dropdown_${id}`}
            title={title}
            top={nearTop ? px(20) : top}
          />
        ))}
      </View>
      <Caption testID="kit_dropdown_result">选择：{chosen}</Caption>
    </Section>
  );
}

function PaintersDemo() {
  // The circle is drawn in a square of twice this size, w(48) × 2 on each side, and `clipFrame`
  // has the same measure and hides anything painted beyond it. Change the frame and the painter
  // together.
  const area = w(48);
  return (
    <Section testID="kit_painters" title="画笔与裁剪">
      <View style={styles.row}>
        <CirclePainter height={px(48)} testID="kit_circle_painter" width={px(48)} />
        <CounterPainter disabled={false} height={w(22)} isPlus width={w(22)} />
        <CounterPainter disabled height={w(22)} isPlus={false} width={w(22)} />
        <View style={styles.darkTile}>
          <SlideIconPainter height={w(16)} width={w(16)} />
        </View>
        <View style={[styles.clipFrame, { width: area * 2, height: area * 2 }]}>
          <BlueCirclePainter height={area * 2} width={area * 2} />
        </View>
      </View>
      <View style={styles.homeCard}>
        <HomeLocationChangePainter height={w(44)} testID="kit_home_tab_painter" width={w(150)} />
        <View style={styles.homeCardBody} />
      </View>
      <View style={styles.vipBox}>
        <VIPProgressPainter
          height={w(4)}
          progress={60}
          testID="kit_progress_painter"
          width={w(280)}
        />
      </View>
      <View style={styles.maskBox}>
        <VIPBottomMaskPainter height={w(60)} width={w(327)} />
      </View>
      <View style={styles.row}>
        <ClipPathBox
          clipper={VIPClipPathLeftClipper}
          decoration={{ gradient: [VipColors.fill, VipColors.decorationEnd] }}
          height={w(60)}
          testID="kit_clip_left"
          width={w(150)}
        />
        <ClipPathBox
          clipper={VIPClipPathRightClipper}
          decoration={{ color: VipColors.track }}
          height={w(60)}
          testID="kit_clip_right"
          width={w(60)}
        />
      </View>
    </Section>
  );
}

/**
 * Taken once at module load, so the order is fixed and an index keeps pointing at the same use
 * between renders.
 */
const emptyUses = Object.entries(ListEmptyUses);

function EmptyDemo() {
  // Steps through the uses and wraps round: with five of them, index 4 goes to (4 + 1) % 5 = 0.
  const [index, setIndex] = useState(0);
  // Needs at least one entry in ListEmptyUses, because the first render already takes entry 0
  // apart.
  const [name, use] = emptyUses[index];
  // The empty handler comes after the spread, so it replaces any onPressed that a use brings along
  // and a press in the gallery does nothing.
  return (
    <Section testID="kit_list_empty" title="空列表">
      <PeltoButton
        onPressed={() => setIndex((i) => (i + 1) % emptyUses.length)}
        testID="kit_empty_next"
      >
        <Text style={styles.link}>下一个（{name}）</Text>
      </PeltoButton>
      <View style={styles.emptyBox}>
        <PeltoListEmptyWidget {...use} onPressed={() => undefined} />
      </View>
    </Section>
  );
}

function RefreshDemo() {
  // The frame and the button under it must share this one controller, since the button starts a
  // refresh by calling callRefresh on it. Memoizing it keeps that link across the redraws each
  // loaded page causes.
  const controller = useMemo(() => new RefreshController(), []);
  const presenter = usePresenter(() => new CitySearchPresenter());
  const [cities, setCities] = useState<GlobalCityModel[]>([]);
  // Starts as false, which leaves onLoad undefined below. Loading further pages thus becomes
  // possible only after a refresh has brought a full page.
  const [hasMore, setHasMore] = useState(false);
  const [refreshes, setRefreshes] = useState(0);

  // Replaces the list with the first page. If the request fails, the lines after the await do not
  // run: the cities and the count stay as they were, and the rejection goes to whoever called
  // this.
  const onRefresh = async () => {
    const page = await presenter.getGlobalCities();
    setCities(page);
    // A full page is taken to mean that more may follow. If the page size were 20, then 20 cities
    // would leave loading on and 19 would turn it off.
    setHasMore(page.length >= GLOBAL_CITY_PAGE);
    setRefreshes((n) => n + 1);
  };

  const onLoad = async () => {
    // The next page is asked for by leaving out the ids already on screen, not by a page number.
    // The ids come from the render that created this function, so the frame has to be given the
    // current onLoad after each change of the list.
    const page = await presenter.getGlobalCities({
      removeItem: exclusionText(cities.map((c) => c.id)),
    });
    // Appends to the list as it is at that moment. An empty page adds nothing.
    setCities((shown) => [...shown, ...page]);
    // When the total is an exact multiple of the page size, one extra request returns an empty
    // page, and that is what ends the loading.
    setHasMore(page.length >= GLOBAL_CITY_PAGE);
  };

  // The list scrolls inside a box of fixed height, which gives FlashList the bounded space it
  // needs to work out which rows to draw. The props from PeltoRefresh are spread first, so the
  // data, keys and row renderer written after them take precedence over any of the same name.
  return (
    <Section testID="kit_refresh" title="刷新列表">
      <Caption testID="kit_refresh_status">
        已刷新 {refreshes} 次，共 {cities.length} 个城市
      </Caption>
      <View style={styles.refreshBox}>
        <PeltoRefresh
          controller={controller}
          firstRefreshWidget={<Caption testID="kit_refresh_first">加载中…</Caption>}
          listView={(props) => (
            <FlashList
              {...props}
              data={cities}
              keyExtractor={(city) => String(city.id)}
              renderItem={({ item }) => (
                <View style={styles.cityRow}>
                  <Text style={styles.body}>{item.name}</Text>
                  <Text style={styles.caption}>{item.parentName}</Text>
                </View>
              )}
              testID="kit_refresh_list"
            />
          )}
          onLoad={hasMore ? onLoad : undefined}
          onRefresh={onRefresh}
          testID="kit_refresh_frame"
        />
      </View>
      <PeltoButton onPressed={() => void controller.callRefresh()} testID="kit_refresh_call">
        <Text style={styles.link}>从代码刷新</Text>
      </PeltoButton>
    </Section>
  );
}

/** The gallery's sections for the rows, boxes, controls, painters and lists of the kit. */
export function KitGalleryKitSections() {
  // The order here is the order on screen. Each section holds its state separately, so they can be
  // moved or removed without touching the others.
  return (
    <>
      <TilesAndBoxes />
      <TabBarDemo />
      <CounterDemo />
      <DropdownDemo />
      <PaintersDemo />
      <EmptyDemo />
      <RefreshDemo />
    </>
  );
}

/**
 * `homeCardBody` cancels the side padding of `homeCard` with -w(16), so the white strip under the
 * painted tab spans the full width; the two numbers belong together. `refreshBox` must keep a
 * definite height for the list inside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: w(12) },
  caption: { fontSize: sp(12), color: AppColors.subText },
  body: { fontSize: sp(14), color: AppColors.mainText },
  link: { fontSize: sp(14), color: AppColors.link },
  dot: { width: w(20), height: w(20), borderRadius: w(10), backgroundColor: AppColors.brandYellow },
  searchIcon: { width: w(24), height: w(24), borderRadius: w(4), backgroundColor: AppColors.link },
  darkStrip: { backgroundColor: DevToolColors.demoBlue, padding: w(6), borderRadius: w(4) },
  whiteBar: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.line },
  filterBar: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.line,
  },
  panel: { backgroundColor: AppColors.white },
  darkTile: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: w(4),
  },
  clipFrame: { overflow: 'hidden', borderWidth: 1, borderColor: AppColors.line },
  homeCard: {
    backgroundColor: DevToolColors.demoPaleBlue,
    paddingTop: w(8),
    paddingHorizontal: w(16),
    alignItems: 'flex-start',
  },
  homeCardBody: {
    alignSelf: 'stretch',
    height: w(16),
    backgroundColor: AppColors.white,
    marginHorizontal: -w(16),
  },
  vipBox: {
    backgroundColor: DevToolColors.demoDark,
    paddingVertical: w(10),
    paddingHorizontal: w(8),
  },
  maskBox: { backgroundColor: DevToolColors.demoDark, paddingTop: w(8) },
  emptyBox: { backgroundColor: AppColors.pageBackground, paddingBottom: w(16) },
  refreshBox: {
    height: w(300),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.line,
  },
  cityRow: {
    height: w(48),
    paddingHorizontal: w(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.line,
  },
});
