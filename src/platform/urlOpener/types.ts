/** The system URL opener. Rejects when the URL cannot be opened. */
export interface UrlOpener {
  openURL(url: string): Promise<void>;
}
