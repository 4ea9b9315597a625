import { useCallback } from 'react';
import type { Id, NewsPost } from '../backend/records';
import { Bookmark } from '../storage/Bookmark';
import { SavedArticles } from '../storage/SavedArticles';
import { useServices } from './services';

/**
 * Bookmarks a post and confirms it at once, in the screen's own way (a toast,
 * a snackbar): the store class swallows its own failures, so there is no
 * outcome to wait for. Once the bookmark is written, a copy of the post is
 * kept for reading offline.
 */
export function useAddBookmark(confirm: () => void): (postId: Id | undefined, post?: NewsPost) => void {
  const { store, savedArticles, log } = useServices();
  return useCallback(
    (postId: Id | undefined, post?: NewsPost) => {
      void new Bookmark(store, log).addBookmark(postId, 'add').then(() => {
        if (post) return new SavedArticles(store, savedArticles, log).keep({ ...post, post_id: postId });
        return undefined;
      });
      confirm();
    },
    [confirm, log, savedArticles, store],
  );
}
