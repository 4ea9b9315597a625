import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NewsPost } from '../../backend/records';
import { errorText } from '../../core/errorText';
import type { ScreenProps } from '../../core/routes';
import { useServices } from '../../core/services';
import { useGuarded } from '../../core/useGuarded';
import { useBackendRequest } from '../../core/useBackendRequest';
import { useOnFirstDisplay } from '../../core/useOnFirstDisplay';
import { deleteAllBookmarks, readBookmarkIds } from '../../storage/Bookmark';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { NewsList } from './NewsList';
import '../../ui/moreGlyphs';

export const NO_BOOKMARKS_MESSAGE = 'You currently have no bookmarks. Please bookmark । ';

/** The posts bookmarked on this device, fetched by id each time the screen opens; and delete-all. */
export function BookmarkPage({ navigation }: ScreenProps<'BookmarkPage'>) {
  const { store, alert, log } = useServices();
  const request = useBackendRequest();
  const guard = useGuarded();
  const [bookmarked_news, setBookmarkedNews] = useState<NewsPost[]>([]);
  const [loading, setLoading] = useState(false);

  const ShowAlertForNoBookmark = useCallback(() => {
    alert.alert(' ', NO_BOOKMARKS_MESSAGE, [{ text: 'Close', onPress: () => navigation.navigate('Home') }], {
      cancelable: false,
    });
  }, [alert, navigation]);

  const no_bookmark_added_yet = ShowAlertForNoBookmark;

  const get_user_bookmarked_news = useCallback(() => {
    // Read through the bookmark store's queue: an article's bookmark still being written is included.
    guard(readBookmarkIds(store)).then(
      (ids) => {
        if (ids === null) {
          no_bookmark_added_yet();
          return;
        }
        setLoading(true);
        request(
          'get_news_by_post_ids',
          (calls) => calls.get_news_by_post_ids(ids),
          (news) => {
            setBookmarkedNews(news);
            setLoading(false);
          },
        );
      },
      // A store that fails, or stored text that is not a bookmarks object: no alert and
      // an empty list, so the delete icon stays in reach to clear a bad value.
      (error: unknown) => log.debug('Bookmarks not read:', errorText(error)),
    );
  }, [guard, log, no_bookmark_added_yet, request, store]);

  useOnFirstDisplay(get_user_bookmarked_news);

  const bookmark_empty_all = useCallback(() => {
    guard(deleteAllBookmarks(store)).then(
      () => navigation.navigate('Home'),
      (error: unknown) => log.debug('Bookmarks not deleted:', errorText(error)),
    );
  }, [guard, log, navigation, store]);

  const ShowAlert = useCallback(() => {
    alert.alert(
      ' ',
      'Delete All ?',
      [
        { text: 'No ', style: 'cancel', onPress: () => log.debug('Cancel Pressed') },
        { text: 'Delete ', onPress: bookmark_empty_all },
      ],
      { cancelable: false },
    );
  }, [alert, bookmark_empty_all, log]);

  const bookmark_empty_alert = ShowAlert;

  return (
    <View style={styles.root} testID="bookmark-screen">
      <ScreenAppBar
        title="Bookmarked News"
        onBack={() => navigation.goBack()}
        actions={[{ icon: 'delete', label: 'Delete all bookmarks', onPress: bookmark_empty_alert, testID: 'delete-all-bookmarks' }]}
      />
      {loading ? <ActivityIndicator size="large" testID="bookmark-loading" /> : null}
      <NewsList
        posts={bookmarked_news}
        navigation={navigation}
        rowKeys="post_id"
        initialNumToRender={20}
        style={styles.list}
        testID="bookmark-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
});
