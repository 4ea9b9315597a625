export const BRAND_COLOR = '#4698d5';
export const ACCENT_COLOR = '#f1c40f';
/** A darker shade of the brand for our own text and button faces: 5.3:1 against white. */
export const BRAND_TEXT_COLOR = '#2a6fa8';
