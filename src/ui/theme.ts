// The colours, and the toolkit's theme from a module of its own: the first screen
// draws without the toolkit, and the browser build keeps the theme (with the
// toolkit's own) out of its first download.
export { ACCENT_COLOR, BRAND_COLOR } from './colors';
export { theme } from './paperTheme';
