import { useEffect, useState } from 'react';
import type { HomeStackParamList } from '../../core/routes';
import { useFirstDisplayCall } from '../../core/useBackendRequest';
import { galleryPage, newspaperPage, pageHost, webPageItem } from './webPageLogic';

export type WebPage =
  /** The page to frame, with its title. */
  | { state: 'shown'; title: string; url: string }
  /** Read from an address: the lists it may have come from are being asked. */
  | { state: 'checking' }
  /** Read from an address and listed nowhere: the reader sees the host and decides. */
  | { state: 'ask'; host: string; url: string };

/**
 * The page a WebViewOpen frames. Within the app it is the item it was handed. Read
 * from an address it is framed only as the backend lists it, in the gallery or the
 * newspapers (with the backend's own title); otherwise only once the reader, shown
 * its host, chose to open it.
 */
export function useWebPage(given: HomeStackParamList['WebViewOpen']['item'] | undefined): {
  page: WebPage;
  confirm: () => void;
} {
  const [item] = useState(() => webPageItem(given));
  const linked = given?.linked === true;
  const host = pageHost(item.url);
  const asked = linked && host !== null;
  // The lists the page came with (the server drew from them) decide at once.
  const gallery = useFirstDisplayCall('get_news_gallery', (calls) => calls.get_news_gallery(), { drawsAnswer: asked });
  const world = useFirstDisplayCall('get_news_world', (calls) => calls.get_news_world(), { drawsAnswer: asked });
  const [page, setPage] = useState<WebPage>(() => {
    // An address that is no http(s) page goes to the web view, which refuses it.
    if (!asked) return { state: 'shown', ...item };
    const listed =
      (gallery.drawn && galleryPage(gallery.drawn.value, item.url)) ??
      (world.drawn && newspaperPage(world.drawn.value, item.url));
    if (listed) return { state: 'shown', ...listed };
    return gallery.drawn && world.drawn ? { state: 'ask', host, url: item.url } : { state: 'checking' };
  });

  useEffect(() => {
    if (page.state !== 'checking' || host === null) return;
    // A list drawn from the page's answers did not name the page; only the others are asked.
    let unanswered = (gallery.drawn ? 0 : 1) + (world.drawn ? 0 : 1);
    let found = false;
    const settle = (listed: { title: string; url: string } | null) => {
      unanswered -= 1;
      if (found) return;
      if (listed) {
        found = true;
        setPage({ state: 'shown', ...listed });
      } else if (unanswered === 0) setPage({ state: 'ask', host, url: item.url });
    };
    const notListed = () => settle(null);
    gallery.start((entries) => settle(galleryPage(entries, item.url)), notListed);
    world.start((groups) => settle(newspaperPage(groups, item.url)), notListed);
    // Asked once, on first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    if (page.state === 'ask') setPage({ state: 'shown', title: page.host, url: page.url });
  };
  return { page, confirm };
}
