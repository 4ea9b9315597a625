/**
 * Carries the reload callback and busy flag for both refresh bars.
 */
export interface FeedRefreshBarProps {
  onRefresh: () => void;
  refreshing: boolean;
}
