// What the browser build's placeholder full-screen ads show, shared by their store
// (ads/index.web.tsx), the services' interface and the overlay host that draws them.

export type FullScreenAdKind = 'App open' | 'Interstitial' | 'Rewarded';

export interface ShownAd {
  id: number;
  kind: FullScreenAdKind;
  unitId: string;
}
