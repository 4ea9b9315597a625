/*
 * Asks the backend for the news of the tag id carried in the route and draws the answer as one
 * list below an app bar. The request hook hands back both the data and the loading flag, so the
 * screen holds no state of its own; title and posts come from the same answer.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { TagNews } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { NewsList } from './NewsList';
import { themedStyles, usePalette } from '../../ui/usePalette';

/**
 * Kept outside the component so that each render passes the same object as the hook's starting
 * data.
 */
const NO_NEWS: TagNews = { news: [] };

/** The news of one trending tag, under the tag's title. */
export function TrendingNews({ navigation, route }: ScreenProps<'TrendingNews'>) {
  const styles = useStyles();
  const colors = usePalette();
  // A route without params gives undefined here, which goes into the request as it is.
  const t_id = route.params?.t_id;
  const { data, loading } = useFirstDisplayRequest(
    'get_latest_news_by_tags',
    (calls) => calls.get_latest_news_by_tags(t_id),
    NO_NEWS,
  );
  return (
    <View style={styles.root} testID="trending-news-screen">
      <ScreenAppBar title={data.tag?.title ?? ''} colors="default" onBack={() => navigation.goBack()} />
      {loading ? <ActivityIndicator size="large" color={colors.spinner} testID="trending-news-loading" /> : null}
      <NewsList posts={data.news} navigation={navigation} rowKeys="post_id" initialNumToRender={30} style={styles.list} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    list: { flex: 1 },
  }),
);
