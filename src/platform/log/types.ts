/** Diagnostic lines; parts are joined by one space, as the console does. */
export interface Log {
  debug(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}
