import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BannerViewProps, FullScreenAd, MobileAds, FullScreenAdKind, ShownAd } from './types';
import { adSignals } from './signals';
import { createEmitter } from '../overlays/emitter';
import { appBack } from '../back/dispatcher';

// The browser build's stand-in for the ad network: placeholder ads that we draw,
// plainly labelled "Ad" with their unit id. They load asynchronously and report
// load and failure as the real service does; a unit id that is not one fails.

export const PLACEHOLDER_LOAD_MS = 300;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const FULL_BANNER = { width: 468, height: 60 };

export type { FullScreenAdKind, ShownAd };

// The full-screen ads being shown, newest last; drawn by the ad overlay host.
let shown: readonly ShownAd[] = [];
let nextId = 1;
const changes = createEmitter();
/** What each shown ad's object does when its overlay closes. */
const onClosed = new Map<number, () => void>();

function setShown(next: readonly ShownAd[]): void {
  shown = next;
  changes.emit();
}

export const subscribeShownAds = changes.subscribe;

export function getShownAds(): readonly ShownAd[] {
  return shown;
}

export function closeShownAd(id: number): void {
  if (!shown.some((ad) => ad.id === id)) return;
  const closed = onClosed.get(id);
  onClosed.delete(id);
  setShown(shown.filter((ad) => ad.id !== id));
  closed?.();
}

/** Back to nothing shown (tests). */
export function resetShownAds(): void {
  for (const ad of shown) closeShownAd(ad.id);
}

function loadFailure(unitId: string): Error | null {
  return UNIT_ID.test(unitId) ? null : new Error(`Invalid ad unit id: ${JSON.stringify(unitId)}`);
}

function placeholder(kind: FullScreenAdKind, unitId: string): FullScreenAd {
  const signals = adSignals();
  let state: 'idle' | 'loading' | 'loaded' | 'showing' = 'idle';
  const fail = signals.failed;

  return {
    unitId,
    load() {
      if (state === 'loading' || state === 'showing') return;
      if (state === 'loaded') {
        setTimeout(signals.loaded, 0);
        return;
      }
      state = 'loading';
      setTimeout(() => {
        const error = loadFailure(unitId);
        if (error) {
          state = 'idle';
          fail(error);
          return;
        }
        state = 'loaded';
        signals.loaded();
      }, PLACEHOLDER_LOAD_MS);
    },
    async show() {
      if (state !== 'loaded') throw new Error(`The ${kind.toLowerCase()} ad has not loaded and could not be shown`);
      state = 'showing';
      const id = nextId++;
      // On the back button's stack while shown: a back press closes it, and only it.
      const offStack = appBack.addOverlay({ onBack: () => closeShownAd(id) });
      // Closed, it can be loaded again, as a closed real ad.
      onClosed.set(id, () => {
        offStack();
        state = 'idle';
      });
      setShown([...shown, { id, kind, unitId }]);
    },
    ...signals.listeners,
  };
}

/** A full-banner box (468×60, scaled down to a narrower window), drawn once it has "loaded". */
function BannerView({ unitId, onFailedToLoad, colors }: BannerViewProps) {
  const [load, setLoad] = useState<'loading' | 'ready' | 'failed'>('loading');
  useEffect(() => {
    setLoad('loading');
    const timer = setTimeout(() => {
      const error = loadFailure(unitId);
      if (error) onFailedToLoad(error);
      setLoad(error ? 'failed' : 'ready');
    }, PLACEHOLDER_LOAD_MS);
    return () => clearTimeout(timer);
    // A new unit id is a new request; a new callback is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);
  // A loading banner keeps its place, so nothing under it moves when it arrives
  // (a tap aimed at the tabs below would land on it); it takes no taps meanwhile.
  if (load === 'loading') return <View style={styles.unit} pointerEvents="none" aria-hidden />;
  if (load === 'failed') return null;
  return (
    <View
      style={[styles.unit, styles.banner, { backgroundColor: colors?.face, borderColor: colors?.border }]}
      testID="banner-ad"
      aria-label={`Ad ${unitId}`}
    >
      <Text style={[styles.badge, { backgroundColor: colors?.badge, color: colors?.onBadge }]}>Ad</Text>
      <Text style={[styles.unitId, { color: colors?.unitId }]} numberOfLines={1}>
        {unitId}
      </Text>
    </View>
  );
}

export const mobileAdsService: MobileAds = {
  createAppOpenAd: (unitId) => placeholder('App open', unitId),
  createInterstitialAd: (unitId) => placeholder('Interstitial', unitId),
  createRewardedAd: (unitId) => placeholder('Rewarded', unitId),
  BannerView,
};

const styles = StyleSheet.create({
  // The size is the style sheet's, not read from the window in script: it is right in the
  // server's drawing, before takeover and at once after a resize. A window narrower than
  // the unit scales it down (width and height) rather than cutting it off.
  unit: {
    width: FULL_BANNER.width,
    maxWidth: '100%',
    aspectRatio: FULL_BANNER.width / FULL_BANNER.height,
    alignSelf: 'center',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  badge: {
    fontWeight: '700',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginRight: 8,
  },
  unitId: { flexShrink: 1, fontSize: 12, fontFamily: 'monospace' },
});
