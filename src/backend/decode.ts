// Tolerant decoding of backend answers. Answers are untrusted: a missing or
// wrong-typed field becomes no value, a broken list entry is dropped, and no
// input makes a decoder throw.

import type {
  AdMobDetails,
  AppVersionInfo,
  BasicPageContent,
  CustomAd,
  DistrictEntry,
  DistrictNews,
  GalleryEntry,
  Id,
  LiveTvChannel,
  LiveTvGroup,
  NewsCategory,
  NewspaperGroup,
  NewspaperLink,
  NewsPost,
  PushSendResult,
  RadioGroup,
  RadioStation,
  StateEntry,
  TagNews,
  TitledRecord,
  TrendingTag,
} from './records';

type Decoder<T> = (v: unknown) => T | undefined;

/** Text as shown: a string, or the text form of a finite number or a boolean. */
export function asText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return undefined;
}

/** An id as the backend gave it, number or text. */
export function asId(v: unknown): Id | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

function asTextOrNull(v: unknown): string | null | undefined {
  return v === null || typeof v === 'string' ? v : undefined;
}

/** A JSON object (not null, not a list). */
export function asRecord(v: unknown): Record<string, unknown> | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  return Object.prototype.toString.call(v) === '[object Object]' ? (v as Record<string, unknown>) : undefined;
}

/** The items of a list that `decodeItem` accepts; anything but a list is the empty list. */
export function asList<T>(v: unknown, decodeItem: Decoder<T>): T[] {
  try {
    if (!Array.isArray(v)) return [];
    const items: T[] = [];
    for (const raw of v as unknown[]) {
      const item = decodeItem(raw);
      if (item !== undefined) items.push(item);
    }
    return items;
  } catch {
    return [];
  }
}

type FieldDecoders<T> = { readonly [K in keyof T]-?: (v: unknown) => T[K] | undefined };

/** A decoder keeping only the fields named in `fields`, each decoded by its own rule. */
function recordOf<T>(fields: FieldDecoders<T>): Decoder<T> {
  const entries = Object.entries(fields) as Array<[string, (v: unknown) => unknown]>;
  return (v) => {
    try {
      const raw = asRecord(v);
      if (!raw) return undefined;
      const out: Record<string, unknown> = {};
      for (const [key, decodeField] of entries) {
        const value = decodeField(raw[key]);
        if (value !== undefined) out[key] = value;
      }
      return out as T;
    } catch {
      // A hostile object (throwing getter, proxy) counts as no record.
      return undefined;
    }
  };
}

function listOf<T>(decodeItem: Decoder<T>): (v: unknown) => T[] {
  return (v) => asList(v, decodeItem);
}

export const decodeTitled: Decoder<TitledRecord> = recordOf<TitledRecord>({ title: asText });

export const decodeNewsPost: Decoder<NewsPost> = recordOf<NewsPost>({
  post_id: asId,
  title: asText,
  body: asText,
  is_open_in_web_view: asId,
  imported_news_url: asText,
  main_image_cropped: asTextOrNull,
  imported_date: asText,
  publish_date_timestamp: asId,
});

export const decodeNewsCategory: Decoder<NewsCategory> = recordOf<NewsCategory>({ title: asText, cp_id: asId });

export const decodeCustomAd: Decoder<CustomAd> = recordOf<CustomAd>({ ad_banner: asText });

export const decodeAdMobDetails: Decoder<AdMobDetails> = recordOf<AdMobDetails>({
  autoShowAppOpenAd: asText,
  autoShowInterstitial: asText,
  autoShowReward: asText,
  autoShowBanner: asText,
  AppOpenAdId: asText,
  interstitialAdId: asText,
  rewardAdId: asText,
  bannerAdId: asText,
});

export const decodeAppVersionInfo: Decoder<AppVersionInfo> = recordOf<AppVersionInfo>({
  // Read later by its leading numeric part, so a number stays a number.
  current_app_version: asId,
  app_update_message: asText,
});

export const decodeStateEntry: Decoder<StateEntry> = recordOf<StateEntry>({ title: asText, sid: asId });

export const decodeDistrictEntry: Decoder<DistrictEntry> = recordOf<DistrictEntry>({ title: asText, did: asId });

export const decodeLiveTvChannel: Decoder<LiveTvChannel> = recordOf<LiveTvChannel>({
  logo: asText,
  title: asText,
  youtube_video_id: asText,
});

export const decodeLiveTvGroup: Decoder<LiveTvGroup> = recordOf<LiveTvGroup>({
  category: decodeTitled,
  live_tv: listOf(decodeLiveTvChannel),
});

export const decodeRadioStation: Decoder<RadioStation> = recordOf<RadioStation>({
  logo: asText,
  title: asText,
  embed_url: asText,
});

export const decodeRadioGroup: Decoder<RadioGroup> = recordOf<RadioGroup>({
  category: decodeTitled,
  radios: listOf(decodeRadioStation),
});

export const decodeNewspaperLink: Decoder<NewspaperLink> = recordOf<NewspaperLink>({
  logo: asText,
  title: asText,
  source_url: asText,
});

export const decodeNewspaperGroup: Decoder<NewspaperGroup> = recordOf<NewspaperGroup>({
  category: decodeTitled,
  news_world: listOf(decodeNewspaperLink),
});

export const decodeGalleryEntry: Decoder<GalleryEntry> = recordOf<GalleryEntry>({
  link: asText,
  title: asText,
  logo: asTextOrNull,
});

export const decodeTrendingTag: Decoder<TrendingTag> = recordOf<TrendingTag>({
  t_id: asId,
  bg_color_code: asText,
  tag: decodeTitled,
});

export const decodeBasicPageContent: Decoder<BasicPageContent> = recordOf<BasicPageContent>({
  title: asText,
  body: asText,
});

// Answer envelopes. Each always yields its lists, empty when the answer has none.

const decodeNewsPage = recordOf<{ data: NewsPost[] }>({ data: listOf(decodeNewsPost) });
const decodeNewsResult = recordOf<{ news: NewsPost[] }>({ news: listOf(decodeNewsPost) });
const decodeCustomAds = recordOf<{ ads: CustomAd[] }>({ ads: listOf(decodeCustomAd) });

/** `data` of a news page; an empty text there (no further page) is the empty list too. */
export function decodeNewsPageData(v: unknown): NewsPost[] {
  return decodeNewsPage(v)?.data ?? [];
}

/** `news` of a news result. */
export function decodeNewsResultNews(v: unknown): NewsPost[] {
  return decodeNewsResult(v)?.news ?? [];
}

/** `ads` of the custom ads answer. */
export function decodeCustomAdList(v: unknown): CustomAd[] {
  return decodeCustomAds(v)?.ads ?? [];
}

const districtNews = recordOf<DistrictNews>({
  news: listOf(decodeNewsPost),
  // Only the titles are read; null or absent is a normal answer before a choice is made.
  state: decodeTitled,
  district: decodeTitled,
});

export function decodeDistrictNews(v: unknown): DistrictNews {
  return districtNews(v) ?? { news: [] };
}

const tagNews = recordOf<TagNews>({ tag: decodeTitled, news: listOf(decodeNewsPost) });

export function decodeTagNews(v: unknown): TagNews {
  return tagNews(v) ?? { news: [] };
}

const pushSendResult = recordOf<PushSendResult>({ message: asText });

export function decodePushSendResult(v: unknown): PushSendResult {
  return pushSendResult(v) ?? {};
}

/** The text form of an id; "" for none. */
export function idText(id: Id | null | undefined): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** Two ids name the same thing when their text forms are equal. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return idText(a) === idText(b);
}
