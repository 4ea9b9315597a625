/** The stored opening count: absent or empty is 0, and so is anything but a plain whole number. */
export function parseOpenCount(text: string | null): { count: number; valid: boolean } {
  if (text === null || text === '') return { count: 0, valid: true };
  if (!/^[0-9]+$/.test(text)) return { count: 0, valid: false };
  const count = Number(text);
  // Past the exact integers the next count could no longer be written back as digits.
  return Number.isSafeInteger(count) ? { count, valid: true } : { count: 0, valid: false };
}

export type OpeningAd = 'interstitial' | 'reward';

/** The ads of opening number n, in the order requested: interstitial on even, rewarded on multiples of 5. */
export function openingAds(n: number): OpeningAd[] {
  const ads: OpeningAd[] = [];
  if (n % 2 === 0) ads.push('interstitial');
  if (n % 5 === 0) ads.push('reward');
  return ads;
}

/** The number 1 or its text: the article is the HTML body; anything else loads the article's page. */
export function showsHtmlBody(is_open_in_web_view: unknown): boolean {
  return is_open_in_web_view === 1 || is_open_in_web_view === '1';
}
