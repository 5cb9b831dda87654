/** The slider runs from 0 to 100 in six steps: ¥0, ¥150, ¥300, ¥500, ¥800 and no limit. */
export const sliderStep = 20;

/** The upper bound that stands for "no upper limit". */
export const noUpperPrice = 999999;

/**
 * A slider value as a price in whole yuan. The value is snapped to its step first: slider
 * libraries report floats, and 19.999999 must read as the ¥150 step, not as ¥149.
 */
export function sliderValueToPrice(value: number): number {
  const f = snapToStep(value) / 100;
  if (f === 1) return noUpperPrice;
  if (f < 0.4) return Math.floor(((f * 300) / 2) * 5);
  if (f < 0.6) return 300 + Math.floor((f - 0.4) * 200 * 5);
  if (f < 0.8) return 500 + Math.floor((f - 0.6) * 300 * 5);
  return 800 + Math.floor((f - 0.8) * 4000 * 5);
}

/** A price in whole yuan as a handle position from 0 to 1. */
export function priceToSliderFraction(price: number): number {
  if (price === noUpperPrice) return 1.0;
  if (price < 300) return (price / 300 / 5) * 2;
  if (price < 500) return (price - 300) / 5 / 200 + 0.4;
  if (price < 800) return (price - 500) / 5 / 300 + 0.6;
  return (price - 800) / 5 / 4000 + 0.8;
}

/** The nearest step of the slider, within 0 to 100. */
export function snapToStep(value: number): number {
  return Math.min(100, Math.max(0, Math.round(value / sliderStep) * sliderStep));
}
