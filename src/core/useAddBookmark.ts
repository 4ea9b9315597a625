import { useCallback } from 'react';
import type { Id } from '../backend/records';
import { Bookmark } from '../storage/Bookmark';
import { useServices } from './services';

/**
 * Bookmarks a post and confirms it at once, in the screen's own way (a toast,
 * a snackbar): the store class swallows its own failures, so there is no
 * outcome to wait for.
 */
export function useAddBookmark(confirm: () => void): (postId: Id | undefined) => void {
  const { store, log } = useServices();
  return useCallback(
    (postId: Id | undefined) => {
      void new Bookmark(store, log).addBookmark(postId, 'add');
      confirm();
    },
    [confirm, log, store],
  );
}
