/** A chunk by its address, outside the bundler's graph (a retry under a fresh address). */
export function importByUrl(url: string): Promise<unknown> {
  return import(/* @vite-ignore */ url);
}
