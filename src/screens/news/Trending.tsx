import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { TrendingTag } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { tagColor, tagTextColor } from './trendingLogic';

const NO_TAGS: TrendingTag[] = [];

/** The trending tags as coloured buttons, two to a row; a tap opens the tag's news. */
export function Trending({ navigation }: ScreenProps<'Trending'>) {
  const { data: trending_tags, loading } = useFirstDisplayRequest(
    'get_trending_tags',
    (calls) => calls.trending_tags(),
    NO_TAGS,
  );
  return (
    <View style={styles.root} testID="trending-screen">
      <ScreenAppBar title="Trending" onBack={() => navigation.goBack()} />
      {loading ? <ActivityIndicator size="large" color="#0000ff" testID="trending-loading" /> : null}
      <ScrollView contentContainerStyle={styles.grid}>
        {trending_tags.map((tag, index) => {
          const title = tag.tag?.title ?? '';
          const background = tagColor(tag.bg_color_code);
          return (
            <Button
              key={`${index}_${String(tag.t_id ?? '')}`}
              mode="contained"
              buttonColor={background}
              textColor={tagTextColor(background)}
              style={styles.tag}
              contentStyle={styles.tagContent}
              accessibilityLabel={title.trim() === '' ? 'Trending news' : title}
              testID="trending-tag"
              // A tag without an id still opens its (empty) news rather than doing nothing.
              onPress={() => navigation.navigate('TrendingNews', { t_id: tag.t_id ?? '' })}
            >
              {title}
            </Button>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { width: '46%', margin: 5 },
  tagContent: { minHeight: 48 },
});
