// Exists only so the browser build can fetch the dialog on first use (lazyUpdateDialog.web.tsx).
export { UpdateDialog } from './UpdateDialog';
