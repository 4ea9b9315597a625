/*
 * Renders the browser RemoteImage and checks the outer box separately from the img inside it. The
 * box carries size, test id and accessible name, while the img exists only for a usable address
 * that has not failed.
 */
import React from 'react';
import { act } from 'react';
import { renderDom } from '../testing/renderDom';
import { RemoteImage } from './RemoteImage';

describe('RemoteImage in the browser', () => {
  test.each<[string, unknown, string | null]>([
    ['an address', 'https://x.test/a.png', 'https://x.test/a.png'],
    ['an empty address', '', null],
    ['no address', undefined, null],
    ['an object', { uri: 'https://x.test/a.png' }, null],
  ])('%s: the box keeps its size, and only a text address is drawn as a picture', (_name, uri, drawn) => {
    const page = renderDom(<RemoteImage uri={uri} style={{ width: 100, height: 150 }} testID="img" />);
    const box = page.querySelector<HTMLElement>('[data-testid="img"]')!;
    expect(getComputedStyle(box).width).toBe('100px');
    expect(getComputedStyle(box).height).toBe('150px');
    // A missing img becomes null here, matching the table's null for unusable addresses.
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(drawn);
  });

  test('the picture is in the first render, fitted as asked, and a failed one leaves the box empty', () => {
    const page = renderDom(
      <RemoteImage uri="https://x.test/logo.png" style={{ width: 100, height: 70 }} resizeMode="contain" accessibilityLabel="Harbour FM" />,
    );
    // Without priority the img waits for a mount effect, which has already run when renderDom
    // returns.
    const image = page.querySelector('img')!;
    expect(image.style.objectFit).toBe('contain');
    // The name is the box's; the picture itself is decoration, so a broken one shows no alt text.
    expect(image.getAttribute('alt')).toBe('');
    expect(page.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Harbour FM');
    // The error stores this address as failed, so the next render drops the img.
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(page.querySelector('img')).toBeNull();
  });
});
