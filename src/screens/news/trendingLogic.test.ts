import { BRAND_COLOR } from '../../ui/theme';
import { tagColor } from './trendingLogic';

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
