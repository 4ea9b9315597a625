/*
 * Loads groups of newspapers on the first display and shows one tab per group, each tab a grid of
 * that group's papers. The groups go to DirectoryTabs, which calls back for a group's content, and
 * a tap on a tile passes the paper's title and address to the web page viewer. The screen keeps no
 * state beyond the request's.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NewspaperGroup, NewspaperLink } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { DirectoryTabs } from '../../ui/DirectoryTabs';
import { DirectoryTileGrid, logoUnlessEmpty } from '../../ui/DirectoryTile';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { BRAND_COLOR } from '../../ui/theme';
import { groupTitle } from './groupTitle';
import { themedStyles } from '../../ui/usePalette';

export function NewsWorld({ navigation }: ScreenProps<'NewsWorld'>) {
  const styles = useStyles();
  const { data: categories, loading } = useFirstDisplayRequest<NewspaperGroup[]>(
    'get_news_world',
    (calls) => calls.get_news_world(),
    [],
  );
  // A tap on a paper opens its site.
  const openWebView = (paper: NewspaperLink) =>
    navigation.navigate('WebViewOpen', { item: { title: paper.title, url: paper.source_url } });
  // The "Newspaper" fallback, used for a missing or blank title, is for the tile alone:
  // openWebView passes paper.title on as it is, even when undefined. The logo test here is
  // logoUnlessEmpty, where the gallery screen uses logoUnlessNull.
  return (
    <View style={styles.root} testID="news-world-screen">
      <ScreenAppBar title="Newspapers " onBack={() => navigation.goBack()} />
      {loading ? <ActivityIndicator size="large" color={BRAND_COLOR} testID="loading" /> : null}
      <DirectoryTabs
        groups={categories}
        titleOf={groupTitle}
        renderGroup={(group) => (
          <DirectoryTileGrid
            items={group.news_world}
            onPress={openWebView}
            width={120}
            hasLogo={logoUnlessEmpty}
            labelOf={(paper) => (paper.title?.trim() ? paper.title : 'Newspaper')}
            testID="news-world-category"
            tileTestID="newspaper-tile"
          />
        )}
        testID="news-world-tabs"
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
