import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenAds } from '../../ads';
import type { Id } from '../../backend/records';
import { errorText } from '../../core/errorText';
import { Global } from '../../core/Global';
import type { ScreenProps } from '../../core/routes';
import { useServices } from '../../core/services';
import { useAddBookmark } from '../../core/useAddBookmark';
import { useGuarded } from '../../core/useGuarded';
import { useOnFirstDisplay } from '../../core/useOnFirstDisplay';
import { Bookmark } from '../../storage/Bookmark';
import { OPEN_COUNT_KEY } from '../../storage/keys';
import { hiddenWhen } from '../../ui/coverage';
import { DialogButton } from '../../ui/DialogButton';
import { ScreenAppBar, type AppBarAction } from '../../ui/ScreenAppBar';
import { useFocusInside } from '../../ui/useFocusInside';
import { shareText } from '../news/newsItemLogic';
import { bookmarkedCopy, openingAds, parseOpenCount, showsHtmlBody } from './newsDetailLogic';
import { useArticle } from './useArticle';
import { useOpenInBrowserAction } from './useOpenInBrowserAction';
import { WebPageView } from './WebPageView';
import { LIVE_TV_TITLE } from '../media/galleryLinks';
import { useOnShare } from '../../core/useOnShare';
import '../../ui/moreGlyphs';
import { themedStyles } from '../../ui/usePalette';

export const NEEDS_CONNECTION_LINE = 'This page needs a connection.';
export const TEXT_NOT_KEPT_LINE = 'The text of this article could not be kept on this device.';

type BookmarkIcon = 'bookmark-outline' | 'bookmark';

/** Where this opening's count stands: only a completed read gives a count worth writing back. */
type OpeningRead = { state: 'pending' } | { state: 'failed' } | { state: 'counted'; openCount: number };

/** The article viewer: the post's HTML body or its page, with reload, share and bookmark. */
export function NewsDetail({ navigation, route }: ScreenProps<'NewsDetail'>) {
  const styles = useStyles();
  const { store, log, toast } = useServices();
  const guard = useGuarded();
  const onShare = useOnShare();

  // The settings request starts on first display, ahead of the opening count.
  const { showInterstitial, showReward } = useScreenAds('NewsDetail');

  // The post it was opened with; opened from an address, the post fetched by its id (null until then).
  const article = useArticle(route.params);
  const post_id = article?.post_id ?? (route.params?.post_id as Id | undefined);
  const { title, body, imported_news_url, is_open_in_web_view } = article ?? { is_open_in_web_view: 0 };

  const [bookmark_icon, setBookmarkIcon] = useState<BookmarkIcon>('bookmark-outline');
  const [key, setKey] = useState(1);
  const [loading, setLoading] = useState(true);
  // The article's page could not be reached for want of a connection.
  const [unreachable, setUnreachable] = useState(false);
  // The web view (by its key) that reported it: its own end of load does not clear it.
  const unreachableView = useRef<number | null>(null);
  const pageRef = useRef<View>(null);
  const [refreshed, setRefreshed] = useState(false);
  const opening = useRef<OpeningRead>({ state: 'pending' });

  // Started before the screen is painted; the icon changes when the answer comes.
  useOnFirstDisplay(() => {
    guard(new Bookmark(store, log).check_bookmarks(post_id)).then(
      (bookmarked) => setBookmarkIcon(bookmarked ? 'bookmark' : 'bookmark-outline'),
      (error: unknown) => log.debug('check_bookmarks failed:', errorText(error)),
    );
  }, { beforePaint: true });

  // detailOpening: a read that completes after the viewer was left counts nothing.
  useOnFirstDisplay(() => {
    guard(store.getItem(OPEN_COUNT_KEY))
      .then(
        (text) => {
          const stored = parseOpenCount(text);
          if (!stored.valid) log.debug('openCount is not a whole number, counting from 0:', JSON.stringify(text));
          const openCount = stored.count + 1;
          opening.current = { state: 'counted', openCount };
          log.debug('Detail opened :', openCount);
          for (const ad of openingAds(openCount)) {
            if (ad === 'interstitial') showInterstitial();
            else showReward();
          }
        },
        (error: unknown) => {
          opening.current = { state: 'failed' };
          log.error('openCount read failed:', errorText(error));
        },
      )
      .catch((error: unknown) => log.error('Ad request failed:', errorText(error)));
  });

  // The count is written back when the viewer is left (the services never change).
  useEffect(
    () => () => {
      const read = opening.current;
      // Before the read completed, or after it failed, the stored count is kept as it is.
      if (read.state !== 'counted') return;
      store
        .setItem(OPEN_COUNT_KEY, String(read.openCount))
        .catch((error: unknown) => log.debug('openCount not saved:', errorText(error)));
    },
    [log, store],
  );

  const showToastWithGravityAndOffset = () => toast.show('Bookmark Added!');

  const addToBookmark = useAddBookmark(() => {
    showToastWithGravityAndOffset();
    setBookmarkIcon('bookmark');
  });

  // A new web view loads the article afresh; `loading` stays as it is, so no spinner.
  const reloadPage = () => setKey((current) => current + 1);

  const shareFor = () => onShare(shareText(title, Global.global_setting().app_link));

  // While the page cannot be reached, a new web view tries again behind the notice,
  // which stays (and keeps focus on its Refresh) until a load ends without failing.
  const onLoadEnd = useCallback(() => {
    setLoading(false);
    if (unreachableView.current !== key) setUnreachable(false);
  }, [key]);
  const onLoadError = useCallback(() => {
    unreachableView.current = key;
    setLoading(false);
    setUnreachable(true);
  }, [key]);
  const refresh = () => {
    setRefreshed(true);
    reloadPage();
  };

  const html = showsHtmlBody(is_open_in_web_view);
  const titleLang = title === LIVE_TV_TITLE ? 'ne' : undefined;
  const needsConnection = unreachable && !html;
  // A saved copy that lost its text says so, under its title, rather than show an empty page.
  const textNotKept = html && article?.textNotKept === true;
  const showsNotice = needsConnection || textNotKept;
  // Refreshed into a page that came: focus goes to the page, not the page body.
  useFocusInside(refreshed && !showsNotice, pageRef);
  const openInBrowser = useOpenInBrowserAction(html ? undefined : imported_news_url);
  const actions: AppBarAction[] = [
    { icon: 'refresh', label: 'Reload article', onPress: reloadPage, testID: 'reload-page' },
    { icon: 'share-variant', label: 'Share article', onPress: shareFor, testID: 'share-page' },
    {
      icon: bookmark_icon,
      label: 'Bookmark article',
      // What the viewer knows of the post is kept with the bookmark, for reading offline.
      onPress: () => addToBookmark(post_id, article && post_id !== undefined ? bookmarkedCopy(article, post_id) : undefined),
      testID: 'bookmark-article',
      pressed: bookmark_icon === 'bookmark',
    },
    ...(openInBrowser ? [openInBrowser] : []),
  ];

  return (
    <View style={styles.root} testID="news-detail">
      <ScreenAppBar
        title={title ?? ''}
        onBack={() => navigation.goBack()}
        actions={actions}
        titleLang={titleLang}
      />
      {showsNotice ? (
        <View style={styles.unreachable} testID={needsConnection ? 'article-needs-connection' : 'article-text-not-kept'}>
          <Text style={styles.unreachableTitle} accessibilityRole="header" {...(titleLang ? { lang: titleLang } : {})}>
            {title ?? ''}
          </Text>
          <Text style={styles.unreachableLine}>{needsConnection ? NEEDS_CONNECTION_LINE : TEXT_NOT_KEPT_LINE}</Text>
          {needsConnection ? <DialogButton text="Refresh" onPress={refresh} /> : null}
        </View>
      ) : null}
      <View ref={pageRef} style={showsNotice ? styles.hiddenPage : styles.page} {...hiddenWhen(showsNotice)}>
        <WebPageView
          viewKey={key}
          source={article ? (html ? { html: body ?? '' } : { uri: imported_news_url ?? '' }) : null}
          loading={loading}
          onLoadEnd={onLoadEnd}
          onLoadError={onLoadError}
          title={title}
          testID="article-web-view"
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    page: { flex: 1 },
    hiddenPage: { height: 0, overflow: 'hidden' },
    unreachable: { padding: 16, alignItems: 'flex-start' },
    unreachableTitle: { fontSize: 20, fontWeight: '600', color: c.text, marginBottom: 12 },
    unreachableLine: { fontSize: 15, color: c.textVariant, marginBottom: 8 },
  }),
);
