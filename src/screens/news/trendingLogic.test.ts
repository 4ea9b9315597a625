/*
 * Checks which backend codes a tag is drawn in, and which label colour goes on a background, as
 * React Native's colour parsing reads them.
 */
import { BRAND_COLOR } from '../../ui/theme';
import { tagColor, tagTextColor } from './trendingLogic';

describe('tagColor', () => {
  test.each<[string | undefined, string]>([
    ['#e67e22', '#e67e22'],
    ['#FFF', '#FFF'],
    ['rgba(10, 20, 30, 0.5)', 'rgba(10, 20, 30, 0.5)'],
    ['teal', 'teal'],
    ['', BRAND_COLOR],
    ['#12345', BRAND_COLOR],
    ['red; background: url(x)', BRAND_COLOR],
    ['not a colour', BRAND_COLOR],
    [undefined, BRAND_COLOR],
  ])('%j draws as %s', (code, expected) => {
    expect(tagColor(code)).toBe(expected);
  });
});

// See-through backgrounds are judged as blended over white: black at 0.1 gives channels near 229,
// so the label is black; at 0.9 they are near 25, so it is white.
describe('tagTextColor', () => {
  // Each pick stands 4.5:1 or more from its background.
  test.each<[string, string]>([
    ['#e67e22', '#000000'],
    ['#4698d5', '#000000'],
    ['#8e44ad', '#ffffff'],
    ['#2c3e50', '#ffffff'],
    ['yellow', '#000000'],
    ['rgba(0, 0, 0, 0.1)', '#000000'],
    ['rgba(0, 0, 0, 0.9)', '#ffffff'],
  ])('on %s the label is %s', (background, expected) => {
    expect(tagTextColor(background)).toBe(expected);
  });
});
