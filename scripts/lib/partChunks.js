'use strict';
// How the browser build splits the code of the parts loaded on demand. Left to itself, the
// bundler gives every set of parts that shares modules a file of its own, and a screen then
// waits for a score of small files. Here a module shared by parts of one cluster (the
// screens of one folder: the news screens, the readers…) goes to one file for that cluster,
// one shared by parts of several clusters to one common file, and a module of one part
// stays in that part's file: a screen needs its own file, its cluster's and the common one.
// The first download is left exactly as the bundler makes it.

/**
 * @typedef {{ importedIds: readonly string[], dynamicallyImportedIds: readonly string[] }} ModuleLinks
 * @typedef {(id: string) => ModuleLinks | null} ModuleLookup
 */

/** The file of the modules shared by parts of several clusters. */
const COMMON = 'common';

/**
 * The cluster of a part, from where it lives: `src/screens/<folder>/…` is `<folder>`,
 * another file of the app is its top folder under `src/`, a package's is `packages`.
 * @param {string} root the project's folder, ending in a slash
 * @returns {(id: string) => string}
 */
function clusterByFolder(root) {
  return (id) => {
    if (!id.startsWith(root) || id.includes('/node_modules/')) return 'packages';
    const path = id.slice(root.length).split('/');
    if (path[0] !== 'src' || path.length < 3) return 'app';
    return path[1] === 'screens' && path.length > 3 ? path[2] : path[1];
  };
}

/**
 * The file of each module that several parts share, by module id. `initial`: the modules of
 * the first download (never moved). A part is a module imported with `import()` from
 * outside it. A module's parts are those that reach it by static imports without passing
 * through another part kept apart (one that only such parts import); the way may pass
 * through the first download, whose modules re-export what only parts use (the module then
 * counts as shared by all of them, which can only move it to a file more widely shared).
 * An importer's parts are then always among
 * its import's, so a part's file may import its cluster's and the common one, a cluster's
 * the common one, and none imports back: no cycle between them.
 * @param {ModuleLookup} lookup
 * @param {ReadonlySet<string>} initial
 * @param {(part: string) => string} clusterOf
 * @returns {Map<string, string>}
 */
function planSharedChunks(lookup, initial, clusterOf) {
  const importsOf = (/** @type {string} */ id) => lookup(id)?.importedIds ?? [];
  const seen = new Set();
  const parts = new Set();
  /** @type {Map<string, string[]>} */
  const importersOf = new Map();
  const stack = [...initial];
  while (stack.length > 0) {
    const id = /** @type {string} */ (stack.pop());
    if (seen.has(id)) continue;
    seen.add(id);
    const dynamic = lookup(id)?.dynamicallyImportedIds ?? [];
    for (const target of dynamic) if (!initial.has(target)) parts.add(target);
    for (const target of importsOf(id)) {
      const importers = importersOf.get(target) ?? [];
      importersOf.set(target, importers);
      importers.push(id);
    }
    stack.push(...importsOf(id), ...dynamic);
  }
  // A part stays a file apart only while no module outside such parts imports it statically;
  // any other counts, for its importers' parts, as a module like the rest: were it a file of
  // its own, a shared file could import it while it imports that shared file.
  const apart = new Set(parts);
  for (let changed = true; changed; ) {
    changed = false;
    for (const part of apart) {
      if ((importersOf.get(part) ?? []).every((id) => apart.has(id))) continue;
      apart.delete(part);
      changed = true;
    }
  }

  /** @type {Map<string, Set<string>>} */
  const reachedBy = new Map();
  for (const part of parts) {
    // A part not kept apart is a module of its own parts too, and goes where they share it.
    const visited = new Set(apart.has(part) ? [part] : []);
    const queue = apart.has(part) ? [...importsOf(part)] : [part];
    while (queue.length > 0) {
      const id = /** @type {string} */ (queue.pop());
      if (visited.has(id) || (apart.has(id) && id !== part)) continue;
      visited.add(id);
      queue.push(...importsOf(id));
      if (initial.has(id)) continue;
      const by = reachedBy.get(id) ?? new Set();
      reachedBy.set(id, by.add(part));
    }
  }

  /** @type {Map<string, string>} */
  const names = new Map();
  for (const [id, by] of reachedBy) {
    if (by.size < 2) continue;
    const clusters = new Set([...by].map(clusterOf));
    names.set(id, clusters.size === 1 ? `${[...clusters][0]}-shared` : COMMON);
  }
  return names;
}

/**
 * The bundler's chunk groups (`output.codeSplitting.groups`) that carry out the plan. Any group
 * at all stops the bundler folding what the first download shares with parts into the
 * entry's file, so the first group does it: it takes the modules the bundler tags as loaded
 * at the start, and only them, into the entry's file (`entryName`, the name the entry's file
 * has without groups). The bundler names all of its modules before it asks the second group,
 * which so learns where the first download ends.
 * @param {{ entryName: string, clusterOf: (part: string) => string }} options
 */
function partChunkGroups({ entryName, clusterOf }) {
  /** @type {Set<string>} */
  const initial = new Set();
  /** @type {Map<string, string> | null} */
  let plan = null;
  return [
    {
      debugName: 'first download',
      name: (/** @type {string} */ id) => {
        initial.add(id);
        return entryName;
      },
      tags: /** @type {['$initial']} */ (['$initial']),
      includeDependenciesRecursively: false,
      priority: 2,
    },
    {
      debugName: 'shared by parts',
      // Each shared module to its file, and not its imports along with it: they have files of their own.
      name: (/** @type {string} */ id, /** @type {{ getModuleInfo: ModuleLookup }} */ ctx) => {
        if (!plan) {
          if (initial.size === 0) throw new Error('the parts were split before the first download was known');
          plan = planSharedChunks((module) => ctx.getModuleInfo(module), initial, clusterOf);
        }
        return plan.get(id) ?? null;
      },
      includeDependenciesRecursively: false,
      priority: 1,
    },
  ];
}

module.exports = { COMMON, clusterByFolder, planSharedChunks, partChunkGroups };
