/** The system share sheet. Resolves once shown; rejects when it cannot be opened. */
export interface ShareSheet {
  share(message: string): Promise<void>;
}
