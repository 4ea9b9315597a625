import React, { forwardRef, memo, useCallback, useContext, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { CustomAd, NewsPost } from '../../backend/records';
import type { AppNavigation } from '../../core/routes';
import { useScreenLink } from '../../core/screenLink';
import { RemoteImage } from '../../ui/RemoteImage';
import { usePageShown } from '../../ui/TopTabs';
import { ListMoveContext } from './chrome/shortWindow';
import { buildFeedRows, keyRowsByPostId, type FeedRow } from './feedLogic';
import { NewsItem } from './NewsItem';
import { themedStyles } from '../../ui/usePalette';

/**
 * The block of all custom ads; with none it is an empty row. Every ad in it opens the
 * feedback form, so the block is one control (one Tab stop, one link before the app runs).
 */
const AdBlock = memo(function AdBlock({ ads, navigation }: { ads: readonly CustomAd[]; navigation: AppNavigation }) {
  const styles = useStyles();
  const link = useScreenLink('Feedback', undefined, () => navigation.navigate('Feedback'));
  if (ads.length === 0) return <View testID="ad-row" />;
  return (
    <View testID="ad-row">
      {/* Pressed: grey under the dimmed images, as a touchable highlight draws it
          (react-native-web's TouchableHighlight would add its code to the first download). */}
      <Pressable
        {...link}
        accessibilityLabel="Advertisement: open feedback"
        style={({ pressed }) => (pressed ? styles.adPressed : null)}
      >
        {({ pressed }) =>
          ads.map((ad, index) => (
            <RemoteImage
              key={`${index}_${typeof ad.ad_banner === 'string' ? ad.ad_banner : ''}`}
              uri={ad.ad_banner}
              style={[styles.adImage, pressed ? styles.adImagePressed : null]}
              testID="custom-ad-image"
            />
          ))
        }
      </Pressable>
    </View>
  );
});

type PassedListProps = Omit<FlatListProps<FeedRow>, 'data' | 'renderItem' | 'keyExtractor' | 'extraData'>;

export interface NewsListProps extends PassedListProps {
  posts: readonly NewsPost[];
  navigation: AppNavigation;
  /** The publisher's ads drawn in every ad row. */
  ads?: readonly CustomAd[];
  /** Every `adPeriod`-th row holds the ad block; 0 (the default): no ad rows. */
  adPeriod?: number;
  /** "post_id": rows keyed by the post's id as text (lists without ads); "feed" (the default): id, time and index. */
  rowKeys?: 'feed' | 'post_id';
}

const NO_ADS: readonly CustomAd[] = [];

/**
 * The rows of news cards, with the ad block between posts where asked: the
 * body of every news list (feeds, search, bookmarks, trending, district news).
 */
export const NewsList = forwardRef<FlatList<FeedRow>, NewsListProps>(function NewsList(
  { posts, navigation, ads = NO_ADS, adPeriod = 0, rowKeys = 'feed', testID = 'news-list', onEndReached, onScroll, ...listProps },
  ref,
) {
  // A hidden tab's list is resized with the window: that is no reader reaching its end.
  const shown = usePageShown();
  const onListMove = useContext(ListMoveContext);
  const lastY = useRef(0);
  const handleScroll = useMemo(() => {
    if (!onListMove) return onScroll;
    return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      const dy = y - lastY.current;
      lastY.current = y;
      if (shown) onListMove({ y, dy, room: contentSize.height - layoutMeasurement.height - y });
    };
  }, [onListMove, onScroll, shown]);
  const rows = useMemo(() => {
    const built = buildFeedRows(posts, adPeriod);
    return rowKeys === 'post_id' ? keyRowsByPostId(built) : built;
  }, [posts, adPeriod, rowKeys]);
  const renderItem = useCallback(
    ({ item: row, index }: ListRenderItemInfo<FeedRow>) =>
      row.kind === 'ad' ? (
        <AdBlock ads={ads} navigation={navigation} />
      ) : (
        // The first card's picture is the screen's largest: it loads first, ahead of the rest.
        <NewsItem item={row.post} navigation={navigation} first={index === 0} />
      ),
    [ads, navigation],
  );
  return (
    <FlatList
      initialNumToRender={30}
      {...listProps}
      onEndReached={shown ? onEndReached : undefined}
      onScroll={handleScroll}
      ref={ref}
      testID={testID}
      data={rows}
      extraData={ads}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
});

function keyOf(row: FeedRow): string {
  return row.key;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    adImage: { width: '100%', height: 150 },
    adPressed: { backgroundColor: c.adPressed },
    adImagePressed: { opacity: 0.85 },
  }),
);
