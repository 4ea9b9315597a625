import type { TitledRecord } from '../../backend/records';

/** undefined: no answer yet; null: the answer named none. */
export type Known<T> = T | null | undefined;

/** The My City button's label: "My City:", the state part, then the district part. */
export function myCityLabel(state_info: Known<TitledRecord>, district: Known<TitledRecord>): string {
  const statePart = state_info ? `${state_info.title ?? ''} | ` : '';
  const districtPart = district === undefined ? '' : district === null ? ' Choose Now' : (district.title ?? '');
  return `My City:${statePart}${districtPart}`;
}
