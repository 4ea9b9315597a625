/** The app's display name, as the launcher and the browser's title bar show it. */
export const APP_NAME = 'Tidewick News';
