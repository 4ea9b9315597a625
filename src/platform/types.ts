// Interfaces of the platform facilities. Each has an Android implementation,
// a browser one (*.web.ts) and a fake for tests (src/testing/fakes.ts).

/** Persistent key-value store of strings; operations run in the order issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Diagnostic lines; parts are joined by one space, as the console does. */
export interface Log {
  debug(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** The system share sheet. Resolves once shown; rejects when it cannot be opened. */
export interface ShareSheet {
  share(message: string): Promise<void>;
}

/** The system URL opener. Rejects when the URL cannot be opened. */
export interface UrlOpener {
  openURL(url: string): Promise<void>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** How the button is drawn; "cancel" marks the button that backs out. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** false: neither a tap outside nor the back button closes it. */
  cancelable?: boolean;
}

/** Alert dialogs with buttons; every button closes the dialog. */
export interface AlertDialogs {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** A short message at the bottom of the screen. */
export interface Toast {
  show(message: string): void;
}

/** Every facility the app uses from the platform, as one record. */
export interface PlatformServices {
  store: KeyValueStore;
  log: Log;
  share: ShareSheet;
  urlOpener: UrlOpener;
  alert: AlertDialogs;
  toast: Toast;
  backButton: BackButton;
}

/**
 * The hardware back button (browser: Back and Escape). A handler returns true
 * when it dealt with the press; the newest handler is asked first, and an
 * unhandled press gets the default handling (the stack goes back a screen).
 */
export interface BackButton {
  addListener(handler: () => boolean): () => void;
  /** Ends the app (the browser: closes the page as far as it allows). */
  exitApp(): void;
}
