import { Slider } from '@miblanchard/react-native-slider';
import { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../../constants/colors';
import { AppTextStyle } from '../../../../constants/app_text_style';
import { sp, w } from '../../../../constants/screen_util';
import { SearchProvider } from '../../../../providers/search_provider';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { SlideIconPainter } from '../../../widgets/painters/painters';
import { OptionCard, ThreeColumns } from './option_cards';
import {
  noUpperPrice,
  priceToSliderFraction,
  sliderStep,
  sliderValueToPrice,
  snapToStep,
} from './price_slider_scale';

export interface SearchPriceWidgetProps {
  /** Runs after the panel has written its choice and closed itself. */
  onChanged: () => void;
}

/** The price range as the panel holds it: handle positions 0 to 1 and bounds in whole yuan. */
export interface PriceRange {
  rangeStart: number;
  rangeEnd: number;
  lowPrice: number;
  highPrice: number;
}

/** The five price cards, 1 to 5, with the range a tap on each sets. */
export const priceCards: readonly ({ text: string } & PriceRange)[] = [
  { text: '¥150以下', lowPrice: 0, highPrice: 150, rangeStart: 0.0, rangeEnd: 0.2 },
  { text: '¥150-300', lowPrice: 150, highPrice: 300, rangeStart: 0.2, rangeEnd: 0.4 },
  { text: '¥300-500', lowPrice: 300, highPrice: 500, rangeStart: 0.4, rangeEnd: 0.6 },
  { text: '¥500-800', lowPrice: 500, highPrice: 800, rangeStart: 0.6, rangeEnd: 0.8 },
  { text: '¥800以上', lowPrice: 800, highPrice: noUpperPrice, rangeStart: 0.8, rangeEnd: 1.0 },
];

/** The star cards in the order of the search state's star flags. */
export const starCardTexts = ['二星及以下', '三星舒适', '四星高档', '五星豪华'] as const;

const scaleTexts = ['¥0', '¥150', '¥300', '¥500', '¥800', '不限'] as const;

const handleSize = w(16);

/** The range the panel opens with: the search state's bounds when both are set, else all prices. */
function openingRange(search: SearchProvider): PriceRange {
  const { minPrice, maxPrice } = search;
  if (minPrice === null || maxPrice === null) {
    return { rangeStart: 0.0, rangeEnd: 1.0, lowPrice: 0, highPrice: noUpperPrice };
  }
  return {
    rangeStart: priceToSliderFraction(minPrice),
    rangeEnd: priceToSliderFraction(maxPrice),
    lowPrice: minPrice,
    highPrice: maxPrice,
  };
}

/** Changes the list itself: it is the search state's own until "重置". */
function invertFlag(flags: boolean[], index: number): void {
  flags[index] = !flags[index];
}

/** A slider handle's label: the price of its step without "¥", or "不限" at the top step. */
export function handleLabel(value: number): string {
  return snapToStep(value) === 100 ? '不限' : String(sliderValueToPrice(value));
}

/**
 * The price and star panel. It reads the search state once, without following it; the star
 * flags it changes are the search state's own list, so a star tap counts even when the panel is
 * then closed by a tap outside.
 */
export function SearchPriceWidget({ onChanged }: SearchPriceWidgetProps) {
  const close = useCloseRoute();
  const [range, setRange] = useState(() => openingRange(SearchProvider.instance));
  const [cardIndex, setCardIndex] = useState(0);
  const [starFlags, setStarFlags] = useState(() => SearchProvider.instance.stars);
  // A star tap changes the shared flags in place; this draws the panel again after it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const slide = (values: number[]) => {
    const [a = 0, b = 100] = values.map(snapToStep);
    setCardIndex(0);
    setRange({
      rangeStart: a / 100,
      rangeEnd: b / 100,
      lowPrice: sliderValueToPrice(a),
      highPrice: sliderValueToPrice(b),
    });
  };

  const tapCard = (index: number) => {
    if (index !== cardIndex) {
      const { rangeStart, rangeEnd, lowPrice, highPrice } = priceCards[index - 1]!;
      setRange({ rangeStart, rangeEnd, lowPrice, highPrice });
    }
    setCardIndex(cardIndex === index ? 0 : index);
  };

  const tapStar = (index: number) => {
    invertFlag(starFlags, index);
    redraw();
  };

  const confirm = () => {
    const search = SearchProvider.instance;
    search.setPriceRange(range.lowPrice, range.highPrice);
    search.setStars(starFlags);
    onChanged();
    close();
  };

  const reset = () => {
    const search = SearchProvider.instance;
    search.clearPriceRange();
    const cleared = [false, false, false, false];
    setStarFlags(cleared);
    search.setStars(cleared);
    close();
    onChanged();
  };

  return (
    <View style={styles.panel} testID="search_price_widget">
      <View style={styles.body}>
        <Text style={styles.heading}>价格区间</Text>
        <View style={styles.scale}>
          {scaleTexts.map((text) => (
            <Text key={text} style={styles.scaleText}>
              {text}
            </Text>
          ))}
        </View>
        {/* Room above the track for the handles' value labels, clear of the scale. */}
        <View style={styles.slider}>
          <Slider
            animateTransitions={false}
            maximumTrackTintColor={AppColors.line}
            maximumValue={100}
            minimumTrackTintColor={AppColors.brandYellow}
            minimumValue={0}
            onValueChange={slide}
            renderAboveThumbComponent={(index, value) => (
              <View style={styles.label} testID={`search_price_handle_${index}_label`}>
                <Text style={styles.labelText}>{handleLabel(value)}</Text>
              </View>
            )}
            renderThumbComponent={(index) => (
              <SlideIconPainter
                height={handleSize}
                testID={`search_price_handle_${index}`}
                width={handleSize}
              />
            )}
            step={sliderStep}
            thumbTouchSize={{ width: w(40), height: w(40) }}
            trackClickable={false}
            value={[range.rangeStart * 100, range.rangeEnd * 100]}
          />
        </View>
        <ThreeColumns
          columnGap={w(8.5)}
          items={priceCards}
          render={(card, i) => (
            <OptionCard
              chosen={cardIndex === i + 1}
              onPressed={() => tapCard(i + 1)}
              testID={`search_price_card_${i + 1}`}
              text={card.text}
            />
          )}
          rowGap={w(8)}
        />
        <Text style={[styles.heading, styles.starHeading]}>星级档次</Text>
        <ThreeColumns
          columnGap={w(8.5)}
          items={starCardTexts}
          render={(text, i) => (
            <OptionCard
              chosen={starFlags[i] === true}
              onPressed={() => tapStar(i)}
              testID={`search_price_star_${i}`}
              text={text}
            />
          )}
          rowGap={w(8)}
        />
        <View style={{ height: w(40) }} />
      </View>
      <PeltoDivider />
      <View style={styles.buttons}>
        <PeltoButton
          color={AppColors.white}
          minHeight={w(48)}
          onPressed={reset}
          padding={{ horizontal: w(60) }}
          testID="search_price_reset"
        >
          <Text style={AppTextStyle.button}>重置</Text>
        </PeltoButton>
        <PeltoButton
          color={AppColors.brandYellow}
          minHeight={w(48)}
          onPressed={confirm}
          style={styles.grow}
          testID="search_price_confirm"
        >
          <Text style={AppTextStyle.button}>确定</Text>
        </PeltoButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white },
  body: { paddingHorizontal: w(16), paddingTop: w(16) },
  heading: {
    fontSize: sp(14),
    fontWeight: '700',
    color: AppColors.mainText,
    marginBottom: w(12),
  },
  starHeading: { marginTop: w(12), marginBottom: w(16) },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
  scaleText: { fontSize: sp(12), fontWeight: '500', color: AppColors.mainText },
  label: {
    backgroundColor: AppColors.white,
    borderRadius: 5,
    padding: w(10),
    boxShadow: `0px 1px 4px ${withOpacity(AppColors.black, 0.15)}`,
  },
  slider: { paddingTop: w(40) },
  labelText: { fontSize: sp(12), color: AppColors.mainText },
  buttons: { flexDirection: 'row', height: w(48) },
  grow: { flex: 1 },
});
