import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { NewsPost } from '../../backend/records';
import { errorText } from '../../core/errorText';
import type { ScreenProps } from '../../core/routes';
import { useServices } from '../../core/services';
import { useGuarded } from '../../core/useGuarded';
import { useBackendRequest } from '../../core/useBackendRequest';
import { useOnFirstDisplay } from '../../core/useOnFirstDisplay';
import { deleteAllBookmarks, readBookmarkIds } from '../../storage/Bookmark';
import { SavedArticles } from '../../storage/SavedArticles';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { NewsList } from './NewsList';
import '../../ui/moreGlyphs';
import { themedStyles } from '../../ui/usePalette';

export const NO_BOOKMARKS_MESSAGE = 'You currently have no bookmarks. Please bookmark । ';
export const SAVED_COPIES_LINE = 'Saved copies: the latest could not be loaded.';
/** How long the posts may take before the saved copies are shown meanwhile. */
export const SAVED_COPIES_AFTER_MS = 3000;

/** The posts bookmarked on this device, fetched by id each time the screen opens; and delete-all. */
export function BookmarkPage({ navigation }: ScreenProps<'BookmarkPage'>) {
  const styles = useStyles();
  const { store, savedArticles, alert, log } = useServices();
  const request = useBackendRequest();
  const guard = useGuarded();
  const [bookmarked_news, setBookmarkedNews] = useState<NewsPost[]>([]);
  const [loading, setLoading] = useState(false);
  // The list holds saved copies, not the backend's answer.
  const [savedCopies, setSavedCopies] = useState(false);
  const copiesTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(copiesTimer.current), []);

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
        const saved = new SavedArticles(store, savedArticles, log);
        // Failed or slow: the copies kept on the device stand in until an answer comes.
        let answered = false;
        let copiesAsked = false;
        const showCopies = () => {
          clearTimeout(copiesTimer.current);
          if (answered || copiesAsked) return;
          copiesAsked = true;
          guard(saved.copiesOf(ids)).then(
            (copies) => {
              // None kept: the screen stays as the request left it.
              if (answered || copies.length === 0) return;
              setBookmarkedNews(copies);
              setSavedCopies(true);
              setLoading(false);
            },
            (error: unknown) => log.debug('Saved copies not read:', errorText(error)),
          );
        };
        copiesTimer.current = setTimeout(showCopies, SAVED_COPIES_AFTER_MS);
        request(
          'get_news_by_post_ids',
          (calls) => calls.get_news_by_post_ids(ids),
          (news) => {
            answered = true;
            clearTimeout(copiesTimer.current);
            setBookmarkedNews(news);
            setSavedCopies(false);
            setLoading(false);
            void saved.refresh(news);
          },
          showCopies,
        );
      },
      // A store that fails, or stored text that is not a bookmarks object: no alert and
      // an empty list, so the delete icon stays in reach to clear a bad value.
      (error: unknown) => log.debug('Bookmarks not read:', errorText(error)),
    );
  }, [guard, log, no_bookmark_added_yet, request, savedArticles, store]);

  useOnFirstDisplay(get_user_bookmarked_news);

  const bookmark_empty_all = useCallback(() => {
    guard(deleteAllBookmarks(store)).then(
      () =>
        new SavedArticles(store, savedArticles, log)
          .clear()
          // Copies left behind go at the next write, which keeps only bookmarked ids.
          .catch((error: unknown) => log.debug('Saved copies not deleted:', errorText(error)))
          .then(() => navigation.navigate('Home')),
      (error: unknown) => log.debug('Bookmarks not deleted:', errorText(error)),
    );
  }, [guard, log, navigation, savedArticles, store]);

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
      {savedCopies ? (
        <Text style={styles.savedCopies} accessibilityLiveRegion="polite" testID="saved-copies-line">
          {SAVED_COPIES_LINE}
        </Text>
      ) : null}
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

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    list: { flex: 1 },
    savedCopies: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 13, color: c.textSecondary },
  }),
);
