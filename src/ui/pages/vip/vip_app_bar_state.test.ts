/*
 * Checks the colour before, during and after the fade, which here spans 60 + 24 = 84 px.
 */
import { detailAppBarColor } from './vip_app_bar_state';

// Offset 42 is half of 84, hence opacity 0.5.
describe("the benefits page's app bar", () => {
  it.each([
    [0, 'rgba(255, 215, 155, 0)'],
    [-5, 'rgba(255, 215, 155, 0)'],
    [42, 'rgba(255, 215, 155, 0.5)'],
    [84, '#FFD79B'],
    [200, '#FFD79B'],
  ])('at offset %i with a 24 px status bar is %s', (offset, color) => {
    expect(detailAppBarColor(offset, 24)).toBe(color);
  });
});
