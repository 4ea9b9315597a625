// The start-up app-open ad for the rest of the app (the browser build fetches its code later).
export { startAppOpenAd } from './appOpenAd';
