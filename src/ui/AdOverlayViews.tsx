/*
 * Draws one full-screen ad at a time from the list of shown ads kept in the `drawnOverlays.ads`
 * store. The outer component subscribes to that store and hands the last entry to the inner view,
 * which covers the app with a modal. Nothing here holds state of its own: the close button tells
 * the store to close the ad by its id, and the view changes when the store reports a new list.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ShownAd } from '../platform/ads/types';
import { useServices } from '../core/services';
import { MdiIcon } from './icons';
import './moreGlyphs';
import { FIXED_COLORS } from './palette';
import { themedStyles } from './usePalette';

/** The newest placeholder full-screen ad over the whole app (loaded by AdOverlayHost.web). */
export function AdOverlayViews(): React.ReactElement | null {
  const { ads } = useServices().drawnOverlays;
  // `ads.get` must return the same array until the list changes, since React compares snapshots by
  // identity and would otherwise keep rendering.
  const shown = useSyncExternalStore(ads.subscribe, ads.get, ads.get);
  // With three ads shown this picks index 2; an empty list gives undefined, hence null below.
  const ad = shown[shown.length - 1];
  // Keyed by id, so a different ad mounts a fresh modal instead of reusing the previous one's.
  return ad ? <FullScreenAdView key={ad.id} ad={ad} /> : null;
}

function FullScreenAdView({ ad }: { ad: ShownAd }) {
  const styles = useStyles();
  const { backButton, drawnOverlays } = useServices();
  const close = () => drawnOverlays.ads.close(ad.id);
  // The modal's own close request goes through `backButton.pressOverlay`, not `close`, so the back
  // button's overlay handling decides what closes.
  return (
    <Modal visible transparent animationType="none" onRequestClose={backButton.pressOverlay} aria-label={`${ad.kind} ad`}>
      <View
        style={styles.screen}
        testID="fullscreen-ad"
        role="dialog"
        aria-label={`${ad.kind} ad ${ad.unitId}`}
      >
        <View style={styles.topRow}>
          <Text style={styles.badge}>Ad</Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
          >
            <MdiIcon name="close" size={28} color={FIXED_COLORS.onAdScreen} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.kind}>{`${ad.kind} ad`}</Text>
          <Text style={styles.unitId} selectable>
            {ad.unitId}
          </Text>
          <Text style={styles.note}>A placeholder of the ad network in the browser build</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button's radius of 24 is half its 48 side, making a circle; the 28 icon leaves 10
 * around it.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.adScreen },
    topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
    // 5.2:1 with the white text.
    badge: {
      backgroundColor: c.adBadge,
      color: c.onAdBadge,
      fontWeight: '700',
      fontSize: 14,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 3,
    },
    close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
    pressed: { backgroundColor: c.adScreenPressed },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    kind: { color: c.onAdScreen, fontSize: 24, fontWeight: '700', marginBottom: 12 },
    unitId: { color: c.adScreenUnit, fontSize: 14, fontFamily: 'monospace', marginBottom: 24 },
    note: { color: c.adScreenNote, fontSize: 13, textAlign: 'center' },
  }),
);
