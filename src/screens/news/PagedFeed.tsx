import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  TouchableHighlight,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import type { CustomAd, Id } from '../../backend/records';
import type { AppNavigation } from '../../core/routes';
import { useBackend, useServices } from '../../core/services';
import { useGuarded } from '../../core/useAlive';
import { FeedRefreshBar } from './FeedRefreshBar';
import {
  FEED_VARIANTS,
  NO_CYCLE,
  answerInCycle,
  applyPageAnswer,
  buildFeedRows,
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
import { NewsItem } from './NewsItem';
import { errorText } from '../../core/errorText';

export interface PagedFeedProps {
  variant: FeedVariantName;
  navigation: AppNavigation;
  /** The category of CategoryNews and CategoryDetail, passed on as it came. */
  cp_id?: Id | null;
  ListHeaderComponent?: React.ComponentType | React.ReactElement | null;
}

/** The block of all custom ads; with none it is an empty row. */
const AdBlock = memo(function AdBlock({ ads, navigation }: { ads: CustomAd[]; navigation: AppNavigation }) {
  return (
    <View testID="ad-row">
      {ads.map((ad, index) => {
        // An ad without a usable banner keeps its tile, with nothing to load.
        const uri = typeof ad.ad_banner === 'string' && ad.ad_banner !== '' ? ad.ad_banner : undefined;
        return (
          <TouchableHighlight
            key={`${index}_${uri ?? ''}`}
            accessibilityRole="button"
            accessibilityLabel="Advertisement: open feedback"
            underlayColor="#dddddd"
            onPress={() => navigation.navigate('Feedback')}
          >
            <Image
              source={uri === undefined ? undefined : { uri }}
              style={styles.adImage}
              resizeMode="cover"
              testID="custom-ad-image"
            />
          </TouchableHighlight>
        );
      })}
    </View>
  );
});

/** The paged news list behind TopNews, CategoryNews and CategoryDetail. */
export function PagedFeed({ variant: variantName, navigation, cp_id, ListHeaderComponent }: PagedFeedProps) {
  const variant = FEED_VARIANTS[variantName];
  const { log } = useServices();
  const guard = useGuarded();
  const calls = useBackend();

  // End-reached signals and answers arrive between renders: every operation
  // reads and writes the ref, and React state mirrors it for drawing.
  // A tab is built with its category; the detail screen takes it from its route on first display.
  const [state, setState] = useState<FeedState>(() =>
    initialFeedState(variant.cpIdOnFirstDisplay ? null : (cp_id ?? null)),
  );
  const stateRef = useRef(state);
  const commit = useCallback((next: FeedState) => {
    if (next === stateRef.current) return;
    stateRef.current = next;
    setState(next);
  }, []);

  const cycleRef = useRef(NO_CYCLE);

  const run = useCallback(
    (plan: FeedPlan) => {
      commit(plan.state);
      const p = plan.fetchPage;
      if (p === null) return;
      const started = startInCycle(cycleRef.current, p);
      cycleRef.current = started.cycle;
      guard(variant.fetchPage(calls, p, plan.state.cp_id)).then(
        (posts) => {
          const merged = answerInCycle(cycleRef.current, started.tag, p, posts);
          cycleRef.current = merged.cycle;
          const next = applyPageAnswer(variant, stateRef.current, p, merged.posts);
          commit(next);
          for (const line of variant.answerLines(next)) log.debug(...line);
        },
        (error: unknown) => {
          // Flags stay as the starter left them; the spinners keep turning.
          log.debug(`${variant.fetchOperation} page ${p} failed:`, errorText(error));
        },
      );
    },
    [calls, commit, guard, log, variant],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (variant.cpIdOnFirstDisplay) commit({ ...stateRef.current, cp_id: cp_id ?? null });
    const loadAds = () =>
      guard(calls.get_custom_ad()).then(
        (custom_ads) => commit({ ...stateRef.current, custom_ads }),
        (error: unknown) => log.debug('get_custom_ad failed:', errorText(error)),
      );
    if (variant.adsBeforeFirstPage) {
      loadAds();
      run(startPageFetch(stateRef.current));
    } else {
      run(startPageFetch(stateRef.current));
      loadAds();
    }
  }, [calls, commit, cp_id, guard, log, run, variant]);

  const handleLoadMore = useCallback(() => {
    for (const line of variant.endReachedLines(stateRef.current)) log.debug(...line);
    run(planLoadMore(variant, stateRef.current));
  }, [log, run, variant]);

  const handleRefresh = useCallback(() => run(planRefresh(stateRef.current)), [run]);

  const rows = useMemo(() => buildFeedRows(state.latest_news, variant.adPeriod), [state.latest_news, variant]);
  const ads = state.custom_ads;

  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<FeedRow>) =>
      row.kind === 'ad' ? (
        <AdBlock ads={ads} navigation={navigation} />
      ) : (
        <NewsItem item={row.post} navigation={navigation} />
      ),
    [ads, navigation],
  );

  const { loadingMore } = state;
  const footerColor = variant.footerColor;
  const renderFooter = useCallback(
    () => (loadingMore ? <ActivityIndicator size="large" color={footerColor} testID="feed-footer-spinner" /> : null),
    [loadingMore, footerColor],
  );

  return (
    <View style={styles.root} testID={variant.testID}>
      {variant.backdrop ? (
        <View pointerEvents="none" testID="feed-backdrop" style={[styles.backdrop, variant.backdrop]} />
      ) : null}
      <FeedRefreshBar onRefresh={handleRefresh} refreshing={state.refreshing} />
      <FlatList
        testID="feed-list"
        style={styles.list}
        data={rows}
        extraData={ads}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={30}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={variant.endReachedThreshold}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={renderFooter}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={handleRefresh} />}
      />
      {state.loading ? (
        <ActivityIndicator
          size="large"
          color={variant.loadingColor}
          style={styles.loading}
          testID="feed-loading"
        />
      ) : null}
    </View>
  );
}

function keyOf(row: FeedRow): string {
  return row.key;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // As tall as its rows, at most the space left: the loading spinner sits right below it.
  list: { flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: 55 },
  loading: { marginTop: 20 },
  adImage: { width: '100%', height: 150 },
});
