/*
 * Draws one scrolling page of titled sections that show the shared widgets, text styles and
 * colours side by side. Chips in the first section open overlays; the value an overlay's promise
 * yields is turned into text, stored in state and drawn below the chips. Two booleans drive the
 * animated samples: one picks the colours of the button, glyph and heart, the other turns the
 * arrow. Toasts and the loading demo go through AppToastUtil instead of the page's state. Two
 * further components add their sections at the end of the same scroll view.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStyle, boxShadowStyle, easeInOutCubic } from '../../../constants/app_style';
import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors, ColorPalette, withOpacity, DevToolColors } from '../../../constants/colors';
import { px, sp, w } from '../../../constants/screen_util';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { BackButtonIcon, PeltoBackButton } from '../../widgets/pelto_back_button';
import {
  AnimatedColorIcon,
  AnimatedColorRevert,
  AnimatedPeltoButton,
  AnimatedRotate,
  colorAnimationDuration,
  rotateAnimationDuration,
} from '../../widgets/pelto_animated';
import {
  PeltoButton,
  PeltoCancel,
  PeltoDButton,
  PeltoRoundButton,
} from '../../widgets/pelto_button';
import { PeltoDivider, SliverSizeBox } from '../../widgets/pelto_divider';
import { PelToFabLocation } from '../../widgets/pelto_fab_location';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { PlatformMixin } from '../../../utils/platform_mixin';
import {
  openDemoActionSheet,
  openDemoDialog,
  openDemoPanel,
  openStackedOverlays,
  openTallSheet,
} from './kit_gallery_demos';
import { KitGalleryCardSections } from './kit_gallery_card_section';
import { KitGalleryKitSections } from './kit_gallery_kit_section';
import { Chip, Section } from './gallery_section';

const heart = require('../../../../assets/images/dev_tools/kit_heart.png');

/** How long the loading overlay of the gallery stays before it dismisses itself, in ms. */
const loadingDemoTime = 1500;

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Nested Text inherits this size and colour, so the two result values can be Text elements with
 * test IDs of their own and still read as part of the sentence.
 */
function Label({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Pairs of a key of AppTextStyle and a sample drawn in that style. The const assertion keeps the
 * keys as literals, so AppTextStyle[name] compiles and an unknown key is a type error. The key is
 * also the React key and must be unique; the sample could not serve, since 立即预订 appears twice.
 * scaffoldTitleWhite has a dark strip of its own, where white can be read.
 */
const textStyles = [
  ['heading', '首页标题'],
  ['cardTitle', '北京王府井希尔顿酒店'],
  ['cardSubTitle', '距您 1.2km · 4.8分'],
  ['cardNormalText', '2024-05-01 入住 1 晚'],
  ['priceText', '¥368'],
  ['blackPriceText', '¥1280'],
  ['button', '立即预订'],
  ['disabledButton', '立即预订'],
  ['smallButton', '取消'],
  ['scaffoldTitle', '页面标题'],
  ['textFieldHint', '搜索酒店名称/地标'],
] as const;

/**
 * Pairs of a label and its colour. The label is the React key, so two entries may share a colour
 * but not a label. The row doesn't wrap: six circles take 6 × w(36) before any space between them.
 */
const swatches = [
  ['品牌黄', AppColors.brandYellow],
  ['主文字', ColorPalette.textPalette.main],
  ['次文字', ColorPalette.textPalette.sub],
  ['价格', AppColors.price],
  ['链接', AppColors.link],
  ['背景', AppColors.pageBackground],
] as const;

/**
 * Every element of the shared kit on one page, for the developer build and the browser tests:
 * its results appear under the buttons that open dialogs and sheets.
 */
export function KitGalleryPage() {
  // Both insets are added to fixed sizes. The bottom bar grows by its inset and pads by the same
  // amount: an inset of 34 gives a height of w(49) + 34 with 34 of padding, leaving w(49) for the
  // texts and the top border. The panel demo is given the top inset plus px(56).
  const insets = useSafeAreaInsets();
  // The dash stands until the first dialog answers, which keeps a demo not yet used apart from one
  // closed without a value, shown as 无.
  const [dialogResult, setDialogResult] = useState('—');
  // Shared by the action sheet, the tall sheet and the panel, so the text shows whichever of them
  // answered last.
  const [sheetResult, setSheetResult] = useState('—');
  // Switched by the chip in the app bar and by the animated button itself. Both pass an updater
  // function, so two presses handled before a redraw flip the value twice instead of storing the
  // same value two times.
  const [flipped, setFlipped] = useState(false);
  // Selects the arrow's angle: Math.PI / 2 while false, -Math.PI / 2 while true, so a press swings
  // it by half a turn. The mirror sits inside the rotation and applies first, turning the back
  // arrow into a forward one. Without it, the closed arrow would point up and the open one down.
  const [open, setOpen] = useState(false);
  // Kept in a ref because a new handle needs no redraw, and because the cleanup has to read the
  // handle current at unmount, not the null of the first render.
  const loadingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes the returned function run at unmount and not between redraws,
  // so switching a sample or showing a result leaves a pending timer alone.
  useEffect(
    () => () => {
      // Null means the loading demo was not used. The handle isn't reset once the timer fires,
      // because clearing a timer that already ran does nothing.
      if (loadingTimer.current !== null) clearTimeout(loadingTimer.current);
    },
    [],
  );

  // Takes the state setter first and the value later, so showResult(setSheetResult) can be handed
  // straight to then. Only undefined becomes 无; other values go through String, so false is shown
  // as the word false and null as the word null, and neither can be mistaken for an overlay closed
  // without a value.
  const showResult = (set: (text: string) => void) => (value: unknown) =>
    set(value === undefined ? '无' : String(value));

  const showLoading = () => {
    AppToastUtil.showLoading();
    loadingTimer.current = setTimeout(() => AppToastUtil.dismiss(), loadingDemoTime);
  };

  // This is a target, not an animated value: the widget is handed the new colour on the redraw.
  // The bar's two ends are transparent and black at 0.8 opacity.
  const barColor = flipped ? withOpacity(AppColors.black, 0.8) : AppColors.transparent;
  // Follows barColor to keep the glyph readable: white over the darkened bar, the main text colour
  // over the transparent one. The heart takes the same colour, curve and duration as the icon, so
  // the two change in step.
  const glyphColor = flipped ? AppColors.white : AppColors.mainText;

  // Samples meant to look active get a handler that does nothing, because leaving onPressed out is
  // how this page shows the disabled variants. The overlay chips put void before their promises:
  // the press handler doesn't wait, and the value reaches the page later through showResult.
  return (
    <PeltoScaffold
      actions={<Chip onPressed={() => setFlipped((f) => !f)} testID="kit_flip" text="切换" />}
      bottom={
        <View
          style={[
            styles.bottomBar,
            { height: w(49) + insets.bottom, paddingBottom: insets.bottom },
          ]}
        >
          <Text style={AppTextStyle.cardSubTitle}>底部栏</Text>
          <Text style={AppTextStyle.cardSubTitle}>中间按钮</Text>
        </View>
      }
      brightness="dark"
      floatingActionButton={
        <View style={styles.fab} testID="kit_fab">
          <Text style={styles.fabText}>+</Text>
        </View>
      }
      floatingActionButtonLocation={PelToFabLocation}
      testID="kit_gallery_page"
      title="组件库"
    >
      <ScrollView contentContainerStyle={styles.content} testID="kit_gallery_scroll">
        <Section testID="kit_overlays" title="对话框与底部弹窗">
          <Row>
            <Chip
              onPressed={() => void openDemoDialog().then(showResult(setDialogResult))}
              testID="kit_open_dialog"
              text="对话框"
            />
            <Chip
              onPressed={() =>
                void openDemoActionSheet(() => AppToastUtil.showToast('菜单保持打开')).then(
                  showResult(setSheetResult),
                )
              }
              testID="kit_open_sheet"
              text="操作菜单"
            />
            <Chip
              onPressed={() => void openTallSheet().then(showResult(setSheetResult))}
              testID="kit_open_tall_sheet"
              text="高弹窗"
            />
          </Row>
          <Row>
            <Chip onPressed={openStackedOverlays} testID="kit_open_stacked" text="叠放路由" />
            <Chip
              onPressed={() =>
                void openDemoPanel(insets.top + px(56)).then(showResult(setSheetResult))
              }
              testID="kit_open_panel"
              text="下拉面板"
            />
          </Row>
          <Label>
            对话框结果：<Text testID="kit_dialog_result">{dialogResult}</Text>
            {'    '}弹窗结果：<Text testID="kit_sheet_result">{sheetResult}</Text>
          </Label>
        </Section>

        <Section testID="kit_toasts" title="提示与加载">
          <Row>
            <Chip
              onPressed={() => AppToastUtil.showToast('已保存')}
              testID="kit_toast"
              text="提示"
            />
            <Chip
              onPressed={() => AppToastUtil.showToast('第二条提示替换第一条')}
              testID="kit_toast_second"
              text="另一条提示"
            />
            <Chip onPressed={showLoading} testID="kit_loading" text="加载" />
          </Row>
        </Section>

        <Section testID="kit_buttons" title="按钮">
          <Row>
            <Chip onPressed={() => undefined} testID="kit_button_enabled" text="PeltoButton" />
            <Chip testID="kit_button_disabled" text="禁用" />
            <PeltoButton
              color={AppColors.link}
              minHeight={w(44)}
              onPressed={() => undefined}
              radius={w(4)}
            >
              <Text style={styles.whiteText}>A</Text>
            </PeltoButton>
          </Row>
          <Row>
            <PeltoDButton
              color={AppColors.link}
              onPressed={() => undefined}
              padding={{ horizontal: w(16) }}
              radius={w(4)}
              testID="kit_dbutton"
            >
              <Text style={styles.whiteText}>PeltoDButton</Text>
            </PeltoDButton>
            <PeltoDButton
              color={AppColors.link}
              padding={{ horizontal: w(16) }}
              radius={w(4)}
              testID="kit_dbutton_disabled"
            >
              <Text style={styles.whiteText}>禁用</Text>
            </PeltoDButton>
          </Row>
          <PeltoDButton
            color={AppColors.mainText}
            fullWidth
            onPressed={() => undefined}
            radius={w(4)}
            testID="kit_dbutton_full"
          >
            <Text style={styles.whiteText}>fullWidth</Text>
          </PeltoDButton>
          <Row>
            <PeltoRoundButton
              onPressed={() => undefined}
              padding={{ horizontal: w(32) }}
              testID="kit_round_button"
            >
              立即预订
            </PeltoRoundButton>
            <PeltoRoundButton padding={{ horizontal: w(32) }} testID="kit_round_button_disabled">
              立即预订
            </PeltoRoundButton>
          </Row>
          <Row>
            <PeltoCancel testID="kit_cancel" />
            <View style={styles.dark}>
              <BackButtonIcon color={AppColors.white} />
            </View>
            <BackButtonIcon />
            <PeltoBackButton color={AppColors.link} />
          </Row>
        </Section>

        <Section testID="kit_animated" title="动画（点右上角切换）">
          <Row>
            <View style={styles.photo}>
              <AnimatedPeltoButton
                color={barColor}
                minHeight={w(28)}
                onPressed={() => setFlipped((f) => !f)}
                radius={w(14)}
                testID="kit_animated_button"
              >
                <AnimatedColorIcon
                  color={glyphColor}
                  curve={easeInOutCubic}
                  duration={colorAnimationDuration}
                  size={w(20)}
                />
              </AnimatedPeltoButton>
            </View>
            <View style={[styles.photo, styles.heartBox]}>
              <AnimatedColorRevert
                color={glyphColor}
                curve={easeInOutCubic}
                duration={colorAnimationDuration}
              >
                <Image source={heart} style={styles.heart} testID="kit_heart" />
              </AnimatedColorRevert>
            </View>
            <PeltoButton onPressed={() => setOpen((o) => !o)} testID="kit_rotate_toggle">
              <Row>
                <Text style={AppTextStyle.smallButton}>{open ? '收起' : '展开'}</Text>
                <AnimatedRotate
                  angle={open ? -Math.PI / 2 : Math.PI / 2}
                  curve={easeInOutCubic}
                  duration={rotateAnimationDuration}
                  testID="kit_rotate"
                >
                  {/* A forward arrow: pointing down while closed, up while open. */}
                  <View style={styles.mirrored}>
                    <BackButtonIcon size={px(16)} />
                  </View>
                </AnimatedRotate>
              </Row>
            </PeltoButton>
          </Row>
        </Section>

        <Section testID="kit_styles" title="文字与颜色">
          {textStyles.map(([name, sample]) => (
            <Text key={name} style={styles.styleRow}>
              <Text style={styles.styleName}>{name} </Text>
              <Text style={AppTextStyle[name]}>{sample}</Text>
            </Text>
          ))}
          <View style={[styles.swatchRow, styles.darkStrip]}>
            <Text style={AppTextStyle.scaffoldTitleWhite}>scaffoldTitleWhite</Text>
          </View>
          <View style={styles.swatchRow}>
            {swatches.map(([name, color]) => (
              <View key={name} style={styles.swatch}>
                <View style={[styles.swatchColor, { backgroundColor: color }]} />
                <Text style={styles.swatchText}>{name}</Text>
              </View>
            ))}
          </View>
          <View style={styles.shadowCard} testID="kit_shadow_card">
            <Text style={AppTextStyle.cardNormalText}>AppStyle.shadow 卡片</Text>
          </View>
        </Section>

        <Section testID="kit_layout" title="分割线与间隔">
          <Label>PeltoDivider 之上</Label>
          <PeltoDivider testID="kit_divider" />
          <Label>SliverSizeBox 8px 之上</Label>
          <SliverSizeBox height={px(8)} testID="kit_sliver_box" />
          <PeltoDivider indent={w(16)} endIndent={w(16)} />
          <Label>
            PlatformMixin：isIOS {String(PlatformMixin.isIOS)}，isAndroid{' '}
            {String(PlatformMixin.isAndroid)}
          </Label>
        </Section>
        <KitGalleryKitSections />
        <KitGalleryCardSections />
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * A radius of half the side makes a circle: w(18) on the w(36) swatch, w(24) on the w(48) floating
 * button. The hairline keeps a swatch visible when its colour is close to the one behind it.
 */
const styles = StyleSheet.create({
  content: { padding: w(12), paddingBottom: w(48) },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: w(8) },
  label: { fontSize: sp(12), color: AppColors.subText },
  whiteText: { color: AppColors.white, fontSize: sp(14) },
  dark: { backgroundColor: AppColors.mainText, borderRadius: w(4) },
  photo: {
    width: w(44),
    height: w(44),
    borderRadius: w(4),
    backgroundColor: DevToolColors.demoBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartBox: { backgroundColor: DevToolColors.demoBrown },
  heart: { width: w(24), height: w(24) },
  styleRow: { lineHeight: sp(26) },
  styleName: { fontSize: sp(11), color: AppColors.subText },
  darkStrip: { backgroundColor: AppColors.mainText, padding: w(6), borderRadius: w(4) },
  swatchRow: { flexDirection: 'row', justifyContent: 'space-between' },
  swatch: { alignItems: 'center', gap: w(4) },
  swatchColor: {
    width: w(36),
    height: w(36),
    borderRadius: w(18),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.line,
  },
  swatchText: { fontSize: sp(10), color: AppColors.mainText },
  shadowCard: {
    height: w(48),
    borderRadius: w(6),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: boxShadowStyle(AppStyle.shadow),
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  bottomBar: {
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(32),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.line,
  },
  fab: {
    width: w(48),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabText: { fontSize: sp(26), color: AppColors.mainText, lineHeight: sp(30) },
});
