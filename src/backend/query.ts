// Query strings for backend paths. Values are percent-encoded so that no value
// can add a key or change another one.

export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;

const HEX = '0123456789ABCDEF';

/** Lone surrogates make encodeURIComponent throw; send U+FFFD in their place. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

function encodeText(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    encoded = encodeURIComponent(wellFormed(text));
  }
  // encodeURIComponent leaves these sub-delimiters alone; only unreserved characters may stay.
  return encoded.replace(/[!'()*]/g, (c) => `%${HEX[c.charCodeAt(0) >> 4]}${HEX[c.charCodeAt(0) & 15]}`);
}

/** One query value in its wire form; a list is its elements, each encoded alone, joined by ",". */
export function encodeQueryValue(v: QueryValue): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) {
    return (v as ReadonlyArray<QueryValue>).map((item) => encodeQueryValue(item)).join(',');
  }
  return encodeText(String(v));
}

/** `path` followed by its query string, the keys in the order given. */
export function withQuery(path: string, pairs: ReadonlyArray<readonly [string, QueryValue]>): string {
  if (pairs.length === 0) return path;
  const query = pairs.map(([key, value]) => `${encodeText(key)}=${encodeQueryValue(value)}`).join('&');
  return `${path}?${query}`;
}
