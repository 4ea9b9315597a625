/*
 * Requests the news of the tag named in the route when first displayed, then feeds one answer to
 * two places: the tag's title to the app bar and the posts to the list. Until an answer arrives
 * both are drawn from an empty placeholder, with a spinner between them.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { TagNews } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { NewsList } from './NewsList';

/**
 * Declared outside the component so that renders share one object. It has no tag, which is why the
 * bar's title falls back to an empty string.
 */
const NO_NEWS: TagNews = { news: [] };

/** The news of one trending tag, under the tag's title. */
export function TrendingNews({ navigation, route }: ScreenProps<'TrendingNews'>) {
  const t_id = route.params?.t_id;
  const { data, loading } = useFirstDisplayRequest(
    'get_latest_news_by_tags',
    (calls) => calls.get_latest_news_by_tags(t_id),
    NO_NEWS,
  );
  return (
    <View style={styles.root} testID="trending-news-screen">
      <ScreenAppBar title={data.tag?.title ?? ''} colors="default" onBack={() => navigation.goBack()} />
      {loading ? <ActivityIndicator size="large" color="#0000ff" testID="trending-news-loading" /> : null}
      <NewsList posts={data.news} navigation={navigation} rowKeys="post_id" initialNumToRender={30} style={styles.list} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
});
