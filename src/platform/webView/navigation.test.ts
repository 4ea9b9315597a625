/*
 * Runs decideNavigation over a table of addresses, each under three triggers: a tap in the page, a
 * script, and a tap in an inner frame. Web pages and about:blank load under all three, and the
 * trigger matters just for schemes that belong to other apps.
 */
import { decideNavigation, type NavigationRequest } from './navigation';

describe('Android web view navigation', () => {
  const tap = { navigationType: 'click', isTopFrame: true };
  const script = { navigationType: 'other', isTopFrame: true };
  // Still a click, so a refusal of tel: here can come only from isTopFrame being false.
  const inFrame = { navigationType: 'click', isTopFrame: false };

  // scheme × trigger: [url, on a tap, by script (or Android, which never says), from an inner frame]
  test.each([
    ['https://news.example/a', 'load', 'load', 'load'],
    ['http://news.example/a', 'load', 'load', 'load'],
    ['HTTPS://NEWS.EXAMPLE/', 'load', 'load', 'load'],
    ['about:blank', 'load', 'load', 'load'],
    ['tel:+441234567', 'hand-off', 'ask', 'refuse'],
    ['sms:+441234567?body=hi', 'hand-off', 'ask', 'refuse'],
    ['mailto:desk@news.example', 'hand-off', 'ask', 'refuse'],
    ['market://details?id=com.other.app', 'hand-off', 'ask', 'refuse'],
    ['otherapp://pay?amount=100', 'hand-off', 'ask', 'refuse'],
    ['javascript:alert(1)', 'refuse', 'refuse', 'refuse'],
    ['JavaScript:alert(1)', 'refuse', 'refuse', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse', 'refuse', 'refuse'],
    ['blob:https://news.example/1', 'refuse', 'refuse', 'refuse'],
    ['file:///sdcard/secret', 'refuse', 'refuse', 'refuse'],
    ['content://contacts/people', 'refuse', 'refuse', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;package=com.other;end', 'refuse', 'refuse', 'refuse'],
    ['about:config', 'refuse', 'refuse', 'refuse'],
    ['not a url', 'refuse', 'refuse', 'refuse'],
    ['', 'refuse', 'refuse', 'refuse'],
  ])('%s: tap %s, script %s, inner frame %s', (url, onTap, byScript, fromFrame) => {
    // For tel:+441234567 the scheme is neither web nor in NEVER, so the click gives hand-off, the
    // script ask and the inner frame refuse.
    expect(decideNavigation({ url, ...tap })).toBe(onTap);
    expect(decideNavigation({ url, ...script })).toBe(byScript);
    expect(decideNavigation({ url, ...inFrame })).toBe(fromFrame);
  });

  // isTopFrame is missing too; undefined is not false, so the link is asked about and not refused.
  test('a report without a trigger is no tap', () => {
    expect(decideNavigation({ url: 'tel:1' } as NavigationRequest)).toBe('ask');
  });
});
