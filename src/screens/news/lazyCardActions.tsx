// Exists only so the browser build can fetch what a card opens on first use (lazyCardActions.web.tsx).
export { CardActionSheet } from './CardActionSheet';
export { PushSendDialog } from './PushSendDialog';
