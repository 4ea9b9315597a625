// The backend's endpoints as one table, and one typed call per endpoint built
// from it: the table alone fixes each verb, path and the order of query keys.

import type { ApiClient } from './ApiClient';
import {
  asList,
  decodeAdMobDetails,
  decodeAppVersionInfo,
  decodeBasicPageContent,
  decodeCustomAdList,
  decodeDistrictEntry,
  decodeDistrictNews,
  decodeGalleryEntry,
  decodeLiveTvGroup,
  decodeNewsCategory,
  decodeNewsPageData,
  decodeNewspaperGroup,
  decodeNewsResultNews,
  decodePushSendResult,
  decodeRadioGroup,
  decodeStateEntry,
  decodeTagNews,
  decodeTrendingTag,
} from './decode';
import { withQuery, type QueryValue } from './query';
import type {
  AdMobDetails,
  AppVersionInfo,
  BasicPageContent,
  CustomAd,
  DistrictEntry,
  DistrictNews,
  GalleryEntry,
  Id,
  LiveTvGroup,
  NewsCategory,
  NewspaperGroup,
  NewsPost,
  PushSendResult,
  RadioGroup,
  StateEntry,
  TagNews,
  TrendingTag,
} from './records';

export interface EndpointEntry {
  readonly name: string;
  readonly verb: 'GET' | 'POST';
  /** What is handed to the client, relative to the base URL. */
  readonly path: string;
  /** Query keys in the order they are sent. */
  readonly query: readonly string[];
}

export const ENDPOINTS = [
  { name: 'get_settings', verb: 'GET', path: 'get_settings', query: ['group_of'] },
  // The version check asks with a leading "/"; the client makes it the same URL.
  { name: 'get_current_app_version', verb: 'GET', path: '/get_current_app_version', query: [] },
  { name: 'register_fcm_token', verb: 'POST', path: 'register_fcm_token', query: [] },
  { name: 'home_top_bar_news_category', verb: 'GET', path: 'home_top_bar_news_category', query: [] },
  { name: 'home_latest_news_only', verb: 'GET', path: 'home_latest_news_only', query: ['page'] },
  {
    name: 'home_top_bar_news_of_category',
    verb: 'GET',
    path: 'home_top_bar_news_of_category',
    query: ['cp_id', 'page'],
  },
  { name: 'get_latest_news_by_category', verb: 'GET', path: 'get_latest_news_by_category', query: ['page', 'cp_id'] },
  { name: 'get_category_details', verb: 'GET', path: 'get_category_details', query: ['cp_id'] },
  { name: 'get_custom_ad', verb: 'GET', path: 'get_custom_ad', query: [] },
  { name: 'get_states', verb: 'GET', path: 'get_states', query: [] },
  { name: 'get_districts', verb: 'GET', path: 'get_districts', query: ['sid'] },
  { name: 'get_district_news', verb: 'GET', path: 'get_district_news', query: ['sid', 'did'] },
  { name: 'get_news_by_keyword', verb: 'GET', path: 'get_news_by_keyword', query: ['keyword'] },
  { name: 'trending_tags', verb: 'GET', path: 'trending_tags', query: [] },
  { name: 'get_latest_news_by_tags', verb: 'GET', path: 'get_latest_news_by_tags', query: ['t_id'] },
  { name: 'get_news_by_post_ids', verb: 'GET', path: 'get_news_by_post_ids', query: ['post_ids'] },
  {
    name: 'send_push_notification_of_this_post',
    verb: 'POST',
    path: 'send_push_notification_of_this_post',
    query: [],
  },
  { name: 'get_live_tvs', verb: 'GET', path: 'get_live_tvs', query: [] },
  { name: 'get_category_radio', verb: 'GET', path: 'get_category_radio', query: [] },
  { name: 'get_news_gallery', verb: 'GET', path: 'get_news_gallery', query: [] },
  { name: 'get_news_world', verb: 'GET', path: 'get_news_world', query: [] },
  { name: 'get_basic_page', verb: 'GET', path: 'get_basic_page', query: ['bid'] },
  { name: 'submit_feedback_form', verb: 'POST', path: 'submit_feedback_form', query: [] },
] as const satisfies readonly EndpointEntry[];

type Endpoint = (typeof ENDPOINTS)[number];
export type EndpointName = Endpoint['name'];
type QueryKey<N extends EndpointName> = Extract<Endpoint, { name: N }>['query'][number];
/** The query values of endpoint N, by key; the table decides their order on the wire. */
type QueryOf<N extends EndpointName> = { readonly [K in QueryKey<N>]: QueryValue };

const BY_NAME = new Map<string, Endpoint>(ENDPOINTS.map((endpoint) => [endpoint.name, endpoint]));

/** The path of a request to endpoint N, its query keys in the table's order. */
export function endpointPath<N extends EndpointName>(name: N, values: QueryOf<N>): string {
  const endpoint = BY_NAME.get(name)!;
  const byKey = values as Readonly<Record<string, QueryValue>>;
  return withQuery(
    endpoint.path,
    endpoint.query.map((key: string) => [key, byKey[key]] as const),
  );
}

/** Ids that may be missing; missing goes on the wire as null. */
type MaybeId = Id | null | undefined;

export function backendCalls(api: ApiClient) {
  /** One request, by the verb the table gives; GETs carry no body. */
  function send<N extends EndpointName>(
    name: N,
    values: QueryOf<N>,
    body?: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<unknown> {
    const path = endpointPath(name, values);
    if (BY_NAME.get(name)!.verb === 'GET') return api.get(path);
    return headers ? api.post(path, body ?? {}, headers) : api.post(path, body ?? {});
  }

  function get<N extends EndpointName, T>(name: N, values: QueryOf<N>, decode: (v: unknown) => T): Promise<T> {
    return send(name, values).then(decode);
  }

  const record =
    <T extends object>(decode: (v: unknown) => T | undefined) =>
    (v: unknown): T =>
      decode(v) ?? ({} as T);
  const list =
    <T>(decode: (v: unknown) => T | undefined) =>
    (v: unknown): T[] =>
      asList(v, decode);
  const ignore = (): void => undefined;

  return {
    get_settings: (): Promise<AdMobDetails> =>
      get('get_settings', { group_of: 'AdMob' }, record(decodeAdMobDetails)),

    get_current_app_version: (): Promise<AppVersionInfo> =>
      get('get_current_app_version', {}, record(decodeAppVersionInfo)),

    /** `uuid` null: the device gave no id. Only success or failure matters. */
    register_fcm_token: (uuid: string | null, token: string): Promise<void> =>
      send('register_fcm_token', {}, { uuid, token }, { 'Content-Type': 'application/json', Token: token }).then(ignore),

    home_top_bar_news_category: (): Promise<NewsCategory[]> =>
      get('home_top_bar_news_category', {}, list(decodeNewsCategory)),

    home_latest_news_only: (page: number): Promise<NewsPost[]> =>
      get('home_latest_news_only', { page }, decodeNewsPageData),

    home_top_bar_news_of_category: (cp_id: MaybeId, page: number): Promise<NewsPost[]> =>
      get('home_top_bar_news_of_category', { cp_id, page }, decodeNewsPageData),

    /** An empty list: no further page. */
    get_latest_news_by_category: (page: number, cp_id: MaybeId): Promise<NewsPost[]> =>
      get('get_latest_news_by_category', { page, cp_id }, decodeNewsPageData),

    get_category_details: (cp_id: MaybeId): Promise<NewsCategory> =>
      get('get_category_details', { cp_id }, record(decodeNewsCategory)),

    get_custom_ad: (): Promise<CustomAd[]> => get('get_custom_ad', {}, decodeCustomAdList),

    get_states: (): Promise<StateEntry[]> => get('get_states', {}, list(decodeStateEntry)),

    get_districts: (sid: MaybeId): Promise<DistrictEntry[]> =>
      get('get_districts', { sid }, list(decodeDistrictEntry)),

    /** `sid`, `did`: the stored texts, null when nothing is stored. */
    get_district_news: (sid: MaybeId, did: MaybeId): Promise<DistrictNews> =>
      get('get_district_news', { sid, did }, decodeDistrictNews),

    /** `keyword` goes as typed, untrimmed. */
    get_news_by_keyword: (keyword: string): Promise<NewsPost[]> =>
      get('get_news_by_keyword', { keyword }, decodeNewsResultNews),

    trending_tags: (): Promise<TrendingTag[]> => get('trending_tags', {}, list(decodeTrendingTag)),

    get_latest_news_by_tags: (t_id: MaybeId): Promise<TagNews> =>
      get('get_latest_news_by_tags', { t_id }, decodeTagNews),

    get_news_by_post_ids: (ids: readonly Id[]): Promise<NewsPost[]> =>
      get('get_news_by_post_ids', { post_ids: ids }, decodeNewsResultNews),

    send_push_notification_of_this_post: (
      post_id: Id | undefined,
      notification_passcode: string,
    ): Promise<PushSendResult> =>
      send('send_push_notification_of_this_post', {}, { post_id: post_id ?? null, notification_passcode }).then(
        decodePushSendResult,
      ),

    get_live_tvs: (): Promise<LiveTvGroup[]> => get('get_live_tvs', {}, list(decodeLiveTvGroup)),

    get_category_radio: (): Promise<RadioGroup[]> => get('get_category_radio', {}, list(decodeRadioGroup)),

    get_news_gallery: (): Promise<GalleryEntry[]> => get('get_news_gallery', {}, list(decodeGalleryEntry)),

    get_news_world: (): Promise<NewspaperGroup[]> => get('get_news_world', {}, list(decodeNewspaperGroup)),

    /** 19: the text above the feedback form; 20: "About Us"; 21: "Privacy Policy". */
    get_basic_page: (bid: number): Promise<BasicPageContent> =>
      get('get_basic_page', { bid }, record(decodeBasicPageContent)),

    /** Only success or failure matters. */
    submit_feedback_form: (name: string, message: string): Promise<void> =>
      send('submit_feedback_form', {}, { name, message }).then(ignore),
  };
}

export type BackendCalls = ReturnType<typeof backendCalls>;
