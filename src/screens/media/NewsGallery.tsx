/*
 * Loads the gallery entries on the first display and draws them as a grid of tiles, with a spinner
 * beside it while the request runs. A tap hands the entry to galleryDestination, which turns its
 * link into a route with params or a reason for having none. The screen then only has to navigate
 * or log.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { GalleryEntry } from '../../backend/records';
import { buildConfig, pageOrigin, resolveOnOrigin } from '../../core/buildConfig';
import type { ScreenProps } from '../../core/routes';
import { useServices } from '../../core/services';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { DirectoryTileGrid, logoUnlessNull } from '../../ui/DirectoryTile';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { BRAND_COLOR } from '../../ui/theme';
import { galleryDestination } from './galleryLinks';
import { themedStyles } from '../../ui/usePalette';

export function NewsGallery({ navigation }: ScreenProps<'NewsGallery'>) {
  const styles = useStyles();
  const { log } = useServices();
  const { data: news_galleries, loading } = useFirstDisplayRequest<GalleryEntry[]>(
    'get_news_gallery',
    (calls) => calls.get_news_gallery(),
    [],
  );

  const openNewsGalleryLink = useCallback(
    (entry: GalleryEntry) => {
      // The live TV address is resolved against the page's origin at tap time, but only a link
      // starting with "LiveTv" makes use of it. A link of "CategoryDetail/7" comes back as route
      // CategoryDetail with cp_id "7".
      const destination = galleryDestination(entry, resolveOnOrigin(buildConfig.liveTvUrl, pageOrigin()));
      // One case per route lets TypeScript narrow destination, so each navigate call gets the
      // params type of its own screen.
      switch (destination.route) {
        // Reached when the entry's link is not a string; the tap leaves the user on this screen.
        case null:
          log.debug(`openNewsGalleryLink: nothing to open, ${destination.reason}`);
          return;
        case 'NewsDetail':
          navigation.navigate('NewsDetail', destination.params);
          return;
        case 'Radio':
          navigation.navigate('Radio');
          return;
        case 'CategoryDetail':
          navigation.navigate('CategoryDetail', destination.params);
          return;
        case 'WebViewOpen':
          navigation.navigate('WebViewOpen', destination.params);
          return;
      }
    },
    [log, navigation],
  );

  // A title that is missing or only spaces is labelled "Link"; any other title is shown untrimmed.
  return (
    <View style={styles.root} testID="news-gallery-screen">
      <ScreenAppBar title="News Gallery" onBack={() => navigation.goBack()} />
      {loading ? <ActivityIndicator size="large" color={BRAND_COLOR} testID="loading" /> : null}
      <DirectoryTileGrid
        items={news_galleries}
        onPress={openNewsGalleryLink}
        width={120}
        hasLogo={logoUnlessNull}
        labelOf={(entry) => (entry.title?.trim() ? entry.title : 'Link')}
        centred
        testID="news-gallery-tiles"
        tileTestID="gallery-tile"
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
