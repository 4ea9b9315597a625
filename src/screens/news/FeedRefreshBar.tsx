export interface FeedRefreshBarProps {
  onRefresh: () => void;
  refreshing: boolean;
}

/** On Android the list's own pull-to-refresh does this job. */
export function FeedRefreshBar(_props: FeedRefreshBarProps) {
  return null;
}
