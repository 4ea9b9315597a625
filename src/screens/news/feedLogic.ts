// The paging rules of the three news feeds, as plain data and pure transitions.
// PagedFeed only sends what these functions ask for and draws the state.

import type { CustomAd, Id, NewsPost } from '../../backend/records';
import { idText } from '../../backend/decode';

export type FeedVariantName = 'TopNews' | 'CategoryNews' | 'CategoryDetail';

export interface FeedState {
  latest_news: NewsPost[];
  /** The page most recently asked for. */
  page: number;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  custom_ads: CustomAd[];
  /** Only CategoryDetail ever turns it false. */
  hasMoreData: boolean;
  cp_id: Id | null;
}

/** The page requests a feed makes; backendCalls(api) satisfies it. */
export interface FeedCalls {
  home_latest_news_only(page: number): Promise<NewsPost[]>;
  home_top_bar_news_of_category(cp_id: Id | null, page: number): Promise<NewsPost[]>;
  get_latest_news_by_category(page: number, cp_id: Id | null): Promise<NewsPost[]>;
}

/** A debug line as the parts handed to `log.debug`. */
export type LogLine = readonly unknown[];

export interface FeedVariant {
  fetchOperation: 'home_latest_news_only' | 'category_news' | 'get_latest_news_by_category';
  fetchPage(calls: FeedCalls, page: number, cp_id: Id | null): Promise<NewsPost[]>;
  /** Whether an end-reached signal may start the next page. */
  mayLoadMore(state: FeedState): boolean;
  /** The footer spinner comes on at every end-reached, even when no page starts. */
  loadingMoreWhenRefused: boolean;
  endReachedThreshold: number;
  adPeriod: number;
  /** `cp_id` is null until first display puts the route's category in. */
  cpIdOnFirstDisplay: boolean;
  /** First display asks for the custom ads before page 1. */
  adsBeforeFirstPage: boolean;
  /** An empty page ends further paging for the life of the feed. */
  detectsEndOfData: boolean;
  answerLines(state: FeedState): LogLine[];
  endReachedLines(state: FeedState): LogLine[];
}

export const FEED_VARIANTS: Record<FeedVariantName, FeedVariant> = {
  TopNews: {
    fetchOperation: 'home_latest_news_only',
    fetchPage: (calls, page) => calls.home_latest_news_only(page),
    mayLoadMore: (s) => !s.loading,
    loadingMoreWhenRefused: true,
    endReachedThreshold: 0.9,
    adPeriod: 3,
    cpIdOnFirstDisplay: false,
    adsBeforeFirstPage: false,
    detectsEndOfData: false,
    answerLines: (s) => [['Home Page:', s.page]],
    endReachedLines: () => [],
  },
  CategoryNews: {
    fetchOperation: 'category_news',
    fetchPage: (calls, page, cp_id) => calls.home_top_bar_news_of_category(cp_id, page),
    mayLoadMore: (s) => !s.loadingMore,
    loadingMoreWhenRefused: false,
    endReachedThreshold: 0.5,
    adPeriod: 3,
    cpIdOnFirstDisplay: false,
    adsBeforeFirstPage: false,
    detectsEndOfData: false,
    answerLines: () => [],
    endReachedLines: () => [],
  },
  CategoryDetail: {
    fetchOperation: 'get_latest_news_by_category',
    fetchPage: (calls, page, cp_id) => calls.get_latest_news_by_category(page, cp_id),
    mayLoadMore: (s) => s.latest_news.length > 5 && s.hasMoreData && !s.loading,
    loadingMoreWhenRefused: false,
    endReachedThreshold: 0.5,
    adPeriod: 6,
    cpIdOnFirstDisplay: true,
    adsBeforeFirstPage: true,
    detectsEndOfData: true,
    answerLines: (s) => [['Category Details Page:', s.page]],
    endReachedLines: (s) => [['Has More :', s.hasMoreData], [s.loading]],
  },
};

export function initialFeedState(cp_id: Id | null = null): FeedState {
  return {
    latest_news: [],
    page: 1,
    loading: true,
    loadingMore: false,
    refreshing: false,
    custom_ads: [],
    hasMoreData: true,
    cp_id,
  };
}

/** What a handler decided: the next state, and the page to request (null: none). */
export interface FeedPlan {
  state: FeedState;
  fetchPage: number | null;
}

/** A page fetch starts: `loading` on, and the request (and its merge) use the page held now. */
export function startPageFetch(state: FeedState): FeedPlan {
  return { state: { ...state, loading: true }, fetchPage: state.page };
}

/**
 * The answer to the request for page `p`, applied by that page number whatever
 * `page` holds now: page 1 replaces the list, any other page appends.
 * Overtaken answers are applied too, as they arrive: a late further page after
 * a refresh appends. A page 1 that answers after a page 2 of its own load gets
 * that page's posts behind its own (see LoadCycle). Row keys carry the index,
 * so duplicates this may cause stay distinct rows.
 */
export function applyPageAnswer(
  variant: FeedVariant,
  state: FeedState,
  p: number,
  posts: readonly NewsPost[],
): FeedState {
  return {
    ...state,
    latest_news: p === 1 ? [...posts] : posts.length === 0 ? state.latest_news : [...state.latest_news, ...posts],
    hasMoreData: variant.detectsEndOfData && posts.length === 0 ? false : state.hasMoreData,
    loading: false,
    loadingMore: false,
    refreshing: false,
  };
}

/**
 * CategoryNews may ask page 2 while page 1 still loads. Should page 2 answer
 * first, page 1's replacing answer would drop it, so each page-1 request opens
 * a load cycle, and further pages of that cycle which answer before its page 1
 * are kept after page 1's posts. A pull opens a new cycle: pages asked before
 * it are not kept, and its page 1 replaces the list.
 */
export interface LoadCycle {
  id: number;
  firstPageAnswered: boolean;
  early: NewsPost[];
}

export const NO_CYCLE: LoadCycle = { id: 0, firstPageAnswered: true, early: [] };

/** A request for page `p` starts; `tag` names the cycle it belongs to. */
export function startInCycle(cycle: LoadCycle, p: number): { cycle: LoadCycle; tag: number } {
  if (p !== 1) return { cycle, tag: cycle.id };
  const next = { id: cycle.id + 1, firstPageAnswered: false, early: [] };
  return { cycle: next, tag: next.id };
}

/** The posts an answer merges with applyPageAnswer, and the cycle after it. */
export function answerInCycle(
  cycle: LoadCycle,
  tag: number,
  p: number,
  posts: readonly NewsPost[],
): { cycle: LoadCycle; posts: readonly NewsPost[] } {
  if (tag !== cycle.id) return { cycle, posts };
  if (p === 1) return { cycle: { ...cycle, firstPageAnswered: true, early: [] }, posts: [...posts, ...cycle.early] };
  if (cycle.firstPageAnswered) return { cycle, posts };
  return { cycle: { ...cycle, early: [...cycle.early, ...posts] }, posts };
}

/** An end-reached signal. */
export function handleLoadMore(variant: FeedVariant, state: FeedState): FeedPlan {
  const base = variant.loadingMoreWhenRefused ? { ...state, loadingMore: true } : state;
  if (!variant.mayLoadMore(state)) return { state: base, fetchPage: null };
  return startPageFetch({ ...base, page: state.page + 1, loadingMore: true });
}

/** A pull: always reloads page 1, whatever runs; custom ads and `hasMoreData` stay. */
export function handleRefresh(state: FeedState): FeedPlan {
  return startPageFetch({ ...state, page: 1, refreshing: true });
}

export type FeedRow =
  | { kind: 'ad'; key: string; index: number }
  | { kind: 'post'; key: string; index: number; post: NewsPost };

/**
 * One row per post, in order, with the ad block in every `period`-th row
 * (rows 2, 5, 8, … for 3). The block is put between posts, never over one,
 * so every post shows; it never trails the last post. `period` 0: no ads.
 */
export function buildFeedRows(posts: readonly NewsPost[], period: number): FeedRow[] {
  const rows: FeedRow[] = [];
  posts.forEach((post, postIndex) => {
    if (period > 1 && (rows.length + 1) % period === 0) {
      rows.push({ kind: 'ad', key: `ad_${rows.length}`, index: rows.length });
    }
    const key = `${idText(post.post_id)}_${idText(post.publish_date_timestamp)}_${postIndex}`;
    rows.push({ kind: 'post', key, index: rows.length, post });
  });
  return rows;
}

/**
 * Rows for the lists without paging or ads (search, trending, bookmarks), keyed
 * by `post_id` as text. A post the answer repeats keeps a distinct key, or the
 * list would draw one of the two rows over the other.
 */
export function keyRowsByPostId(rows: readonly FeedRow[]): FeedRow[] {
  const used = new Set<string>();
  return rows.map((row) => {
    if (row.kind !== 'post') return row;
    let key = idText(row.post.post_id);
    while (used.has(key)) key = `${key}_${row.index}`;
    used.add(key);
    return { ...row, key };
  });
}
