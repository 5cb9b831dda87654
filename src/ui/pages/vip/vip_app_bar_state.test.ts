import { detailAppBarColor, VIPAppBarState } from './vip_app_bar_state';

describe("the member centre's app bar", () => {
  it.each([
    [[20], [true], false],
    [[20.5], [true], true],
    [[0, 10, 20], [true, false, false], false],
    [[30, 40, 20, 10, 25], [true, false, true, false, true], true],
  ])('offsets %p redraw %p and end dark: %s', (offsets, redraws, dark) => {
    const bar = new VIPAppBarState(20);
    expect(offsets.map((offset) => bar.updateAppBar(offset))).toEqual(redraws);
    expect(bar.dark).toBe(dark);
  });
});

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
