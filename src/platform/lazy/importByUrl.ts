/** Android's bundle holds every part: there is no chunk to fetch by address. */
export function importByUrl(url: string): Promise<unknown> {
  return Promise.reject(new Error(`No chunk to fetch in this build: ${url}`));
}
