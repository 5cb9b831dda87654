/*
 * Checks both directions of the price scale, slider value to price and price to track position,
 * and that step prices survive the round trip.
 */
import { priceToSliderFraction, sliderValueToPrice } from './price_slider_scale';

describe('the price slider scale', () => {
  it.each([
    [0, 0],
    [19.999999, 150],
    [20, 150],
    [39.999999, 300],
    [40, 300],
    [59.999999, 500],
    [60, 500],
    [79.999999, 800],
    [80, 800],
    [99.999999, 999999],
    [100, 999999],
    [0.000001, 0],
  ])('slider value %p reads as ¥%p', (value, price) => {
    expect(sliderValueToPrice(value)).toBe(price);
  });

  // 299 and 799 lie between steps: 299 / 300 / 5 * 2 is about 0.39867, within the four-digit
  // tolerance.
  it.each([
    [0, 0],
    [150, 0.2],
    [300, 0.4],
    [500, 0.6],
    [800, 0.8],
    [999999, 1],
    [299, 0.39866],
    [799, 0.79933],
  ])('price ¥%p sits at %p of the track', (price, fraction) => {
    expect(priceToSliderFraction(price)).toBeCloseTo(fraction, 4);
  });

  // Exact equality can hold here because the value is snapped to a step before it becomes a price.
  it('a price on a step goes to the slider and back unchanged', () => {
    for (const price of [0, 150, 300, 500, 800, 999999]) {
      expect(sliderValueToPrice(priceToSliderFraction(price) * 100)).toBe(price);
    }
  });
});
