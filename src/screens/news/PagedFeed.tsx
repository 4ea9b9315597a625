import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, useWindowDimensions, View, type FlatList } from 'react-native';
import type { Id, NewsPost } from '../../backend/records';
import type { AppNavigation } from '../../core/routes';
import { useServices } from '../../core/services';
import { useBackendRequest, useFirstDisplayCall, type FirstDisplayCall } from '../../core/useBackendRequest';
import { useOnFirstDisplay } from '../../core/useOnFirstDisplay';
import { useStateRef } from '../../core/useStateRef';
import { themedStyles } from '../../ui/usePalette';
import { FeedRefreshBar } from './FeedRefreshBar';
import {
  FEED_VARIANTS,
  NO_CYCLE,
  answerInCycle,
  applyPageAnswer,
  handleLoadMore as planLoadMore,
  handleRefresh as planRefresh,
  initialFeedState,
  startInCycle,
  startPageFetch,
  type FeedPlan,
  type FeedRow,
  type FeedState,
  type FeedVariantName,
} from './feedLogic';
import { NewsList } from './NewsList';
import { footerHeight } from './chrome/Footer';

export interface PagedFeedProps {
  variant: FeedVariantName;
  navigation: AppNavigation;
  /** The category of CategoryNews and CategoryDetail, passed on as it came. */
  cp_id?: Id | null;
  ListHeaderComponent?: React.ComponentType | React.ReactElement | null;
  /** The holder's own first-display requests, sent right before page 1 (CategoryDetail's category record). */
  onFirstDisplay?: () => void;
}

/** The empty space every feed keeps after its last row. */
const END_SPACE = 55;

/** How each variant looks; the paging rules are in feedLogic. */
type FeedLooks = Record<
  FeedVariantName,
  {
    loadingColor: string;
    /** undefined: the toolkit's default colour. */
    footerColor: string | undefined;
    backdrop: { backgroundColor: string; minHeight: number } | null;
    /** The footer bar lies over the list: the list keeps as much again after its end space. */
    underFooter: boolean;
    testID: string;
  }
>;

const useFeedLooks = themedStyles((c): FeedLooks => ({
  // On Home the footer bar lies over the end of the list: the space after the last row
  // grows by its height, so the spinner that comes in under the last row shows above it.
  TopNews: {
    loadingColor: c.brand,
    footerColor: c.brand,
    backdrop: null,
    underFooter: true,
    testID: 'top-news',
  },
  CategoryNews: {
    // Over the black backdrop in either scheme.
    loadingColor: c.feedSpinner,
    footerColor: undefined,
    backdrop: { backgroundColor: c.tabBar, minHeight: 700 },
    underFooter: true,
    testID: 'category-news',
  },
  CategoryDetail: {
    loadingColor: c.spinner,
    footerColor: c.brand,
    backdrop: null,
    underFooter: false,
    testID: 'category-detail-feed',
  },
}));

/** The paged news list behind TopNews, CategoryNews and CategoryDetail. */
export function PagedFeed({
  variant: variantName,
  navigation,
  cp_id,
  ListHeaderComponent,
  onFirstDisplay,
}: PagedFeedProps) {
  const variant = FEED_VARIANTS[variantName];
  const looks = useFeedLooks()[variantName];
  const { log } = useServices();
  const request = useBackendRequest();
  const listRef = useRef<FlatList<FeedRow>>(null);
  const { width } = useWindowDimensions();

  // Page 1 and the custom ads the page came with are drawn at once and not asked again.
  const firstPage = useFirstDisplayCall(`${variant.fetchOperation} page 1`, (calls) =>
    variant.fetchPage(calls, 1, cp_id ?? null),
  );
  const firstAds = useFirstDisplayCall('get_custom_ad', (calls) => calls.get_custom_ad());

  // End-reached signals and answers arrive between renders: every operation
  // reads and writes the ref, and React state mirrors it for drawing.
  // A tab is built with its category; the detail screen takes it from its route on first display.
  const [state, stateRef, commit] = useStateRef<FeedState>(() => {
    const initial = initialFeedState(variant.cpIdOnFirstDisplay ? null : (cp_id ?? null));
    const withAds = firstAds.drawn ? { ...initial, custom_ads: firstAds.drawn.value } : initial;
    return firstPage.drawn ? applyPageAnswer(variant, withAds, 1, firstPage.drawn.value) : withAds;
  });

  const cycleRef = useRef(NO_CYCLE);

  /** Runs a plan's page fetch; page 1 of the first display through its own call. */
  const run = useCallback(
    (plan: FeedPlan, first?: FirstDisplayCall<NewsPost[]>) => {
      commit(plan.state);
      const p = plan.fetchPage;
      if (p === null) return;
      const started = startInCycle(cycleRef.current, p);
      cycleRef.current = started.cycle;
      const wasRefresh = plan.state.refreshing;
      const onAnswer = (posts: NewsPost[]) => {
        const merged = answerInCycle(cycleRef.current, started.tag, p, posts);
        cycleRef.current = merged.cycle;
        const next = applyPageAnswer(variant, stateRef.current, p, merged.posts);
        commit(next);
        for (const line of variant.answerLines(next)) log.debug(...line);
        // A reload shows the new first page from its top, not the end of the old list.
        if (wasRefresh && p === 1) listRef.current?.scrollToOffset({ offset: 0, animated: false });
      };
      // A failure leaves the flags as the starter set them: the spinners keep turning.
      if (first) first.start(onAnswer);
      else request(`${variant.fetchOperation} page ${p}`, (calls) => variant.fetchPage(calls, p, plan.state.cp_id), onAnswer);
    },
    [commit, log, request, stateRef, variant],
  );

  useOnFirstDisplay(() => {
    const loadFirstPage = () => {
      onFirstDisplay?.();
      if (!firstPage.drawn) run(startPageFetch(stateRef.current), firstPage);
    };
    if (variant.cpIdOnFirstDisplay) commit({ ...stateRef.current, cp_id: cp_id ?? null });
    const loadAds = () => firstAds.start((custom_ads) => commit({ ...stateRef.current, custom_ads }));
    if (variant.adsBeforeFirstPage) {
      loadAds();
      loadFirstPage();
    } else {
      loadFirstPage();
      loadAds();
    }
  });

  // The list's layout events lag behind an answer: an end-reached signal can still
  // describe the rows drawn before it (an empty list, say) while the state already
  // holds the new page. Such a signal is dropped; once the new rows are drawn and
  // measured the list signals again if its end is still near.
  const drawnPosts = useRef(state.latest_news);
  useLayoutEffect(() => {
    drawnPosts.current = state.latest_news;
  }, [state.latest_news]);

  const handleLoadMore = useCallback(() => {
    if (drawnPosts.current !== stateRef.current.latest_news) return;
    for (const line of variant.endReachedLines(stateRef.current)) log.debug(...line);
    run(planLoadMore(variant, stateRef.current));
  }, [log, run, stateRef, variant]);

  const handleRefresh = useCallback(() => run(planRefresh(stateRef.current)), [run, stateRef]);

  const { loadingMore } = state;
  const footerColor = looks.footerColor;
  const renderFooter = useCallback(
    () => (
      // A live region from the start, so the spinner is told when it comes.
      <View accessibilityLiveRegion="polite">
        {loadingMore ? (
          <ActivityIndicator size="large" color={footerColor} accessibilityLabel="Loading more news" testID="feed-footer-spinner" />
        ) : null}
      </View>
    ),
    [loadingMore, footerColor],
  );

  return (
    <View style={styles.root} testID={looks.testID}>
      {looks.backdrop ? (
        <View pointerEvents="none" testID="feed-backdrop" style={[styles.backdrop, looks.backdrop]} />
      ) : null}
      <FeedRefreshBar onRefresh={handleRefresh} refreshing={state.refreshing} />
      <NewsList
        ref={listRef}
        testID="feed-list"
        style={styles.list}
        posts={state.latest_news}
        ads={state.custom_ads}
        adPeriod={variant.adPeriod}
        navigation={navigation}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={variant.endReachedThreshold}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={renderFooter}
        // Room under the last row, and for the footer bar that lies over Home's feeds however many rows it takes.
        contentContainerStyle={{ paddingBottom: END_SPACE + (looks.underFooter ? footerHeight(width) : 0) }}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={handleRefresh} />}
      />
      {state.loading ? (
        <ActivityIndicator size="large" color={looks.loadingColor} style={styles.loading} testID="feed-loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // As tall as its rows, at most the space left: the loading spinner sits right below it.
  list: { flexGrow: 0, flexShrink: 1 },
  loading: { marginTop: 20 },
});
