import React from 'react';
import { renderToString } from 'react-dom/server.node';
import { renderDom } from '../testing/renderDom';
import { RemoteImage } from './RemoteImage';

describe('RemoteImage in a page drawn on the server', () => {
  test('only the priority picture is in the first draw, fetched first; the others come once the page is alive', () => {
    const html = renderToString(
      <>
        <RemoteImage uri="https://x.test/first.png" style={{ width: 100, height: 70 }} priority />
        <RemoteImage uri="https://x.test/second.png" style={{ width: 100, height: 70 }} />
      </>,
    );
    expect(html).toContain('src="https://x.test/first.png"');
    // The server names the picture in the page's head itself: React must add no preload of
    // its own, which would land inside the root and break hydration.
    expect(html).not.toContain('<link');
    expect(html).not.toContain('second.png');
    const page = renderDom(<RemoteImage uri="https://x.test/second.png" style={{ width: 100, height: 70 }} />);
    expect(page.querySelector('img')?.getAttribute('loading')).toBe('lazy');
  });
});
