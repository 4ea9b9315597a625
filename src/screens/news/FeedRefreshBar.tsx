import type { FeedRefreshBarProps } from './FeedRefreshBar.types';

export type { FeedRefreshBarProps } from './FeedRefreshBar.types';

/** On Android the list's own pull-to-refresh does this job. */
export function FeedRefreshBar(_props: FeedRefreshBarProps) {
  return null;
}
