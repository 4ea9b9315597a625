import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TrendingTag } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { theme } from '../../ui/theme';
import { tagColor, tagTextColor } from './trendingLogic';
import { FIXED_COLORS } from '../../ui/palette';
import { themedStyles, usePalette } from '../../ui/usePalette';

const NO_TAGS: TrendingTag[] = [];

/** The trending tags as coloured buttons, two to a row; a tap opens the tag's news. */
export function Trending({ navigation }: ScreenProps<'Trending'>) {
  const styles = useStyles();
  const colors = usePalette();
  const { data: trending_tags, loading } = useFirstDisplayRequest(
    'get_trending_tags',
    (calls) => calls.trending_tags(),
    NO_TAGS,
  );
  return (
    <View style={styles.root} testID="trending-screen">
      <ScreenAppBar title="Trending" onBack={() => navigation.goBack()} />
      {loading ? <ActivityIndicator size="large" color={colors.spinner} testID="trending-loading" /> : null}
      <ScrollView contentContainerStyle={styles.grid}>
        {trending_tags.map((tag, index) => {
          const title = tag.tag?.title ?? '';
          const background = tagColor(tag.bg_color_code);
          return (
            // A filled button of our own: the toolkit's keeps its label on one line and cuts
            // it, where a long tag or larger text should wrap.
            <View
              key={`${index}_${String(tag.t_id ?? '')}`}
              style={[styles.tag, { backgroundColor: background }]}
              testID="trending-tag-container"
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title.trim() === '' ? 'Trending news' : title}
                testID="trending-tag"
                android_ripple={{ color: FIXED_COLORS.onBrandPressed }}
                // A tag without an id still opens its (empty) news rather than doing nothing.
                onPress={() => navigation.navigate('TrendingNews', { t_id: tag.t_id ?? '' })}
                style={({ pressed }) => [styles.tagContent, pressed ? styles.pressed : null]}
              >
                <Text style={[styles.tagLabel, { color: tagTextColor(background) }]}>{title}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    // The look of the theme's contained button (five times its roundness), a medium label
    // centred with room each side.
    tag: { width: '46%', margin: 5, borderRadius: 5 * theme.roundness, overflow: 'hidden' },
    // Fills a tag stretched to the tallest of its row, its label in the middle.
    tagContent: { flexGrow: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
    pressed: { backgroundColor: c.onBrandPressed },
    tagLabel: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, lineHeight: 20, textAlign: 'center' },
  }),
);
