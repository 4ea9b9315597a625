// The ads module's public face: screens import only from here.
export { AdBanner, BANNER_HEIGHT } from './AdBanner';
export { useScreenAds, type AdScreen, type ScreenAds } from './useScreenAds';
export { switchedOn } from './adRules';

export { startAppOpenAd } from './startAppOpenAd';
