/** Tells assistive technology that another screen is shown. */
export interface ScreenAnnouncer {
  /** The screen's title; "" while it is not known yet (its answer still on its way). */
  screenShown(title: string): void;
}
