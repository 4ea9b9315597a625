import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NewspaperGroup, NewspaperLink } from '../../backend/records';
import type { AppNavigation, ScreenProps } from '../../core/routes';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { DirectoryTabs } from '../../ui/DirectoryTabs';
import { DirectoryTileGrid, logoUnlessEmpty } from '../../ui/DirectoryTile';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { BRAND_COLOR } from '../../ui/theme';
import { groupTitle } from './groupTitle';

export interface NewsWorldOfCategoryProps {
  news_world: NewspaperLink[] | undefined;
  navigation: AppNavigation;
}

/** One tab of newspapers; a tap opens the paper's site. */
export function NewsWorldOfCategory({ news_world, navigation }: NewsWorldOfCategoryProps) {
  const openWebView = (paper: NewspaperLink) =>
    navigation.navigate('WebViewOpen', { item: { title: paper.title, url: paper.source_url } });
  return (
    <DirectoryTileGrid
      items={news_world}
      onPress={openWebView}
      width={120}
      hasLogo={logoUnlessEmpty}
      labelOf={(paper) => (paper.title?.trim() ? paper.title : 'Newspaper')}
      testID="news-world-category"
      tileTestID="newspaper-tile"
    />
  );
}

export function NewsWorld({ navigation }: ScreenProps<'NewsWorld'>) {
  const { data: categories, loading } = useFirstDisplayRequest<NewspaperGroup[]>(
    'get_news_world',
    (calls) => calls.get_news_world(),
    [],
  );
  return (
    <View style={styles.root} testID="news-world-screen">
      <ScreenAppBar title="Newspapers " onBack={() => navigation.goBack()} />
      {loading ? <ActivityIndicator size="large" color={BRAND_COLOR} testID="loading" /> : null}
      <DirectoryTabs
        groups={categories}
        titleOf={groupTitle}
        renderGroup={(group) => <NewsWorldOfCategory news_world={group.news_world} navigation={navigation} />}
        testID="news-world-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
