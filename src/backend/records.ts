// Records the backend answers with. Every field is optional: answers are
// decoded tolerantly, so a missing or wrong-typed field is simply absent.

/** A backend id: the same id when the text forms are equal. */
export type Id = number | string;

export interface NewsPost {
  post_id?: Id;
  title?: string;
  body?: string;
  /** 1 (or the text "1"): show `body` as the article. */
  is_open_in_web_view?: number | string;
  imported_news_url?: string;
  /** null: the card shows no image. */
  main_image_cropped?: string | null;
  imported_date?: string;
  publish_date_timestamp?: number | string;
}

export interface NewsCategory {
  title?: string;
  cp_id?: Id;
}

export interface CustomAd {
  ad_banner?: string;
}

export interface AdMobDetails {
  autoShowAppOpenAd?: string;
  autoShowInterstitial?: string;
  autoShowReward?: string;
  autoShowBanner?: string;
  AppOpenAdId?: string;
  interstitialAdId?: string;
  rewardAdId?: string;
  bannerAdId?: string;
}

export interface AppVersionInfo {
  current_app_version?: string | number;
  app_update_message?: string;
}

export interface StateEntry {
  title?: string;
  sid?: Id;
}

export interface DistrictEntry {
  title?: string;
  did?: Id;
}

export interface TitledRecord {
  title?: string;
}

export interface LiveTvChannel {
  logo?: string;
  title?: string;
  youtube_video_id?: string;
}

export interface LiveTvGroup {
  category?: TitledRecord;
  live_tv: LiveTvChannel[];
}

export interface RadioStation {
  logo?: string;
  title?: string;
  embed_url?: string;
}

export interface RadioGroup {
  category?: TitledRecord;
  radios: RadioStation[];
}

export interface NewspaperLink {
  logo?: string;
  title?: string;
  source_url?: string;
}

export interface NewspaperGroup {
  category?: TitledRecord;
  news_world: NewspaperLink[];
}

export interface GalleryEntry {
  link?: string;
  title?: string;
  /** null: no image. */
  logo?: string | null;
}

export interface TrendingTag {
  t_id?: Id;
  bg_color_code?: string;
  tag?: TitledRecord;
}

export interface BasicPageContent {
  title?: string;
  body?: string;
}

export interface DistrictNews {
  news: NewsPost[];
  state?: TitledRecord;
  district?: TitledRecord;
}

export interface TagNews {
  tag?: TitledRecord;
  news: NewsPost[];
}

export interface PushSendResult {
  message?: string;
}
