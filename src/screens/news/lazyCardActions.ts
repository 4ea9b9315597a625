// What a card opens on demand. The browser build loads these lazily
// (cardOverlays.web.tsx) to keep them out of the first download.
export { PushSendDialog } from './PushSendDialog';
export { ShareItem } from './ShareItem';
