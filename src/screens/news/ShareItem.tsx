/*
 * Shows a post's title over three pressable rows and reports a bookmark through a snackbar. The
 * two share rows go through one callback that builds the text and then picks the channel, while
 * the bookmark row goes through a hook that is handed the snackbar callback. Snackbar visibility
 * is local state switched off by timers, and the pending timers sit in a ref so that unmounting
 * can cancel them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useOnShare } from '../../core/useOnShare';
import { Image, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import type { NewsPost } from '../../backend/records';
import { images } from '../../ui/assets';
import { Global } from '../../core/Global';
import { MdiIcon } from '../../ui/icons';
import { IconLabelRow } from '../../ui/IconLabelRow';
import { useServices } from '../../core/services';
import { useAddBookmark } from '../../core/useAddBookmark';
import { messengerLink, shareText } from './newsItemLogic';
import { errorText } from '../../core/errorText';
import '../../ui/moreGlyphs';

const SNACK_MS = 1000;

/** The action sheet's content: two ways to share the post and a bookmark entry. */
export interface ShareItemProps {
  item: NewsPost;
}

export function ShareItem({ item }: ShareItemProps) {
  const { urlOpener, log } = useServices();
  const [snack_visible, setSnackVisible] = useState(false);
  // Kept in a ref because adding or removing a timer must not cause a render. It is a set, not a
  // single slot, since several presses can each have a timer running.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The ref's set is never replaced, so this reference, taken at mount, also holds the timers
    // added later by the time the cleanup runs.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onShare = useOnShare();

  const shareFor = useCallback(
    (kind: 'whatsapp' | 'social_share') => {
      // The app link is read at press time, not at render, so a setting that changes while the
      // sheet is open is picked up. That is also why it is absent from the dependency list.
      const text = shareText(item.title, Global.global_setting().app_link);
      if (kind === 'whatsapp') {
        // A rejected open ends here as a debug line. Without the catch it would surface as an
        // unhandled rejection, and the user sees no message either way.
        urlOpener.openURL(messengerLink(text)).catch((error: unknown) => {
          log.debug('Messenger link not opened:', errorText(error));
        });
      } else {
        onShare(text);
      }
    },
    [item.title, urlOpener, log, onShare],
  );

  const showSnackbar = useCallback(() => {
    // With calls at 0 and 600 ms, the first timer hides the snackbar at 1000 ms, 400 ms after the
    // second call; the second timer then sets an already false value at 1600 ms.
    setSnackVisible(true);
    // Each press hides the snackbar 1000 ms after itself, so the first press decides.
    const timer = setTimeout(() => {
      // A fired timer takes itself out, so the set holds just the ones still to be cancelled on
      // unmount.
      timers.current.delete(timer);
      setSnackVisible(false);
    }, SNACK_MS);
    timers.current.add(timer);
  }, []);
  const addToBookmark = useAddBookmark(showSnackbar);

  return (
    <View style={styles.root} testID="share-item">
      <Text style={styles.title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <IconLabelRow
        iconSpace={40}
        label="Whatsapp"
        accessibilityLabel="Whatsapp"
        icon={<Image source={images.icon_whatsapp} style={styles.assetIcon} />}
        onPress={() => shareFor('whatsapp')}
      />
      <IconLabelRow
        iconSpace={40}
        label="Share"
        accessibilityLabel="Share"
        icon={<MdiIcon name="share-variant" />}
        onPress={() => shareFor('social_share')}
      />
      <IconLabelRow
        iconSpace={40}
        label="Bookmark"
        accessibilityLabel="Bookmark"
        icon={<MdiIcon name="bookmark" />}
        onPress={() => addToBookmark(item.post_id, item)}
      />
      {/* The snackbar draws nothing while hidden: this region is there before its text. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityLiveRegion="polite">
        <Snackbar
          visible={snack_visible}
          // Visibility is ours: the 1000 ms timer above hides it, nothing else.
          onDismiss={() => undefined}
          duration={Number.POSITIVE_INFINITY}
          // The blank action does nothing, so assistive technology is not offered it.
          action={{
            label: ' ',
            onPress: () => undefined,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants',
            'aria-hidden': true,
          }}
        >
          Added to Bookmark !
        </Snackbar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 12 },
  title: { fontSize: 18, paddingHorizontal: 16, paddingBottom: 8 },
  assetIcon: { width: 24, height: 24 },
});
