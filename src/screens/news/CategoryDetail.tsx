import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NewsCategory } from '../../backend/records';
import { AdBanner, useScreenAds } from '../../ads';
import type { ScreenProps } from '../../core/routes';
import { useFirstDisplayCall } from '../../core/useBackendRequest';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { PagedFeed } from './PagedFeed';
import { themedStyles } from '../../ui/usePalette';

/**
 * The black strip under the app bar with the screen's banner. It stands before
 * the feed in the tree, so the ad settings are asked for before the feed's requests.
 */
function CategoryBanner() {
  const styles = useStyles();
  const { show_bannerAd, bannerAdId } = useScreenAds('CategoryDetail');
  return (
    <View style={styles.strip} testID="category-banner-strip">
      {show_bannerAd ? <AdBanner unitId={bannerAdId} /> : null}
    </View>
  );
}

/** The paged news of one category on a screen of its own; `cp_id` may be text (from a link) or a number. */
export function CategoryDetail({ navigation, route }: ScreenProps<'CategoryDetail'>) {
  const styles = useStyles();
  const cp_id = route.params?.cp_id ?? null;
  // Opened from an address the page came with, the title is drawn at once.
  const details = useFirstDisplayCall('get_category_details', (calls) => calls.get_category_details(cp_id));
  const [category, setCategory] = useState<NewsCategory>(details.drawn?.value ?? {});

  const get_category_details = useCallback(() => details.start(setCategory), [details]);

  return (
    <View style={styles.root} testID="category-detail-screen">
      <ScreenAppBar title={category.title ?? ''} onBack={() => navigation.goBack()} />
      <CategoryBanner />
      <PagedFeed
        variant="CategoryDetail"
        navigation={navigation}
        cp_id={cp_id}
        onFirstDisplay={get_category_details}
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    strip: { backgroundColor: c.tabBar, alignItems: 'center' },
  }),
);
