/** A push message as the app reads it: an optional data part. */
export interface PushMessage {
  data?: Record<string, unknown>;
}

/** The push project options the service is set up with. */
export interface PushProjectOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** The push messaging service. */
export interface PushService {
  /** The system's runtime permission to post notifications; not awaited by the app. */
  requestSystemPermission(): Promise<unknown>;
  /** Whether an instance of the service is set up in this process. */
  hasInstance(): boolean;
  setUp(options: PushProjectOptions): Promise<void>;
  /** true/false or a status number (0: denied); undefined when the service gives no answer. */
  hasPermission(): Promise<boolean | number | undefined>;
  requestPermission(): Promise<unknown>;
  /** The device's push token; null or empty when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages while the app is in the foreground; returns the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
