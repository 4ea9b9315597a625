// The ads module's public face: screens import only from here.
//
// NOTE: interim stand-in. The real settings request, switch rule, ad objects
// and the banner view are being built; this keeps each screen's initial
// switches and unit ids so screens can place their ads now.
export { AdBanner } from './AdBanner';
export { useScreenAds, type AdScreen, type ScreenAds } from './useScreenAds';
