'use strict';
// Which of the build's files each part of the app's code needs, from Vite's build
// manifest: the web server names them in a drawn page (<link rel="modulepreload">), so
// the browser fetches them beside the entry instead of after it.

/**
 * @typedef {{ file: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[] }} ManifestEntry
 * @typedef {{ first: string[], parts: Record<string, string[]> }} PartFiles
 */

/**
 * @param {Record<string, ManifestEntry>} manifest
 * @param {string} key
 * @param {Set<string>} into the manifest keys reached
 */
function withImports(manifest, key, into) {
  if (into.has(key) || !manifest[key]) return into;
  into.add(key);
  for (const imported of manifest[key].imports ?? []) withImports(manifest, imported, into);
  return into;
}

/**
 * `first`: the files the page loads itself (the entry and its imports); `parts`: for
 * each module loaded on demand (by its source path), its file and those it imports,
 * beyond the first ones.
 * @param {Record<string, ManifestEntry>} manifest
 * @returns {PartFiles}
 */
function partFiles(manifest) {
  const firstKeys = new Set();
  for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) withImports(manifest, key, firstKeys);
  const file = (/** @type {string} */ key) => manifest[key].file;
  /** @type {Record<string, string[]>} */
  const parts = {};
  for (const [key, entry] of Object.entries(manifest)) {
    if (!entry.isDynamicEntry) continue;
    parts[key] = [...withImports(manifest, key, new Set())].filter((k) => !firstKeys.has(k)).map(file);
  }
  return { first: [...firstKeys].map(file), parts };
}

/**
 * The files of these modules, each once, in the order first named; unknown modules are skipped.
 * @param {PartFiles} files
 * @param {readonly string[]} modules
 */
function filesOf(files, modules) {
  return [...new Set(modules.flatMap((module) => files.parts[module] ?? []))];
}

module.exports = { partFiles, filesOf };
