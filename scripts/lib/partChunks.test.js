/** @jest-environment node */
'use strict';

const { COMMON, clusterByFolder, planSharedChunks, partChunkGroups } = require('./partChunks');

const ROOT = '/app/';
const clusterOf = clusterByFolder(ROOT);

/**
 * A module graph from `{ id: { imports, dynamic } }`, ids relative to ROOT.
 * @param {Record<string, { imports?: string[], dynamic?: string[] }>} modules
 */
function graphOf(modules) {
  const full = (/** @type {string} */ id) => `${ROOT}${id}`;
  const links = new Map(
    Object.entries(modules).map(([id, { imports = [], dynamic = [] }]) => [
      full(id),
      { importedIds: imports.map(full), dynamicallyImportedIds: dynamic.map(full) },
    ]),
  );
  return { lookup: (/** @type {string} */ id) => links.get(id) ?? null, ids: [...links.keys()], full };
}

/**
 * Where the plan puts every module, the way the bundler then places them: the first
 * download in the entry's file, a named module in its file, any other in the file of the
 * one part that reaches it (or its own part's). Returns each part's files beyond the
 * entry's, and whether the files import each other in a cycle.
 * @param {ReturnType<typeof graphOf>} graph
 * @param {Set<string>} initial
 */
function placed(graph, initial) {
  const names = planSharedChunks(graph.lookup, initial, clusterOf);
  // Only what the page can come to: the first download and what it imports, now or later.
  const loaded = new Set();
  const toLoad = [...initial];
  while (toLoad.length > 0) {
    const id = /** @type {string} */ (toLoad.pop());
    if (loaded.has(id)) continue;
    loaded.add(id);
    toLoad.push(...(graph.lookup(id)?.importedIds ?? []), ...(graph.lookup(id)?.dynamicallyImportedIds ?? []));
  }
  const parts = new Set([...loaded].flatMap((id) => graph.lookup(id)?.dynamicallyImportedIds ?? []).filter((id) => !initial.has(id)));
  /** @type {Map<string, string>} */
  const fileOf = new Map();
  for (const id of initial) fileOf.set(id, 'entry');
  for (const [id, name] of names) fileOf.set(id, name);
  for (const part of parts) if (!fileOf.has(part)) fileOf.set(part, part);
  for (const part of parts) {
    const visited = new Set([part]);
    const queue = [...(graph.lookup(part)?.importedIds ?? [])];
    while (queue.length > 0) {
      const id = /** @type {string} */ (queue.pop());
      if (visited.has(id) || parts.has(id)) continue;
      visited.add(id);
      if (!fileOf.has(id)) fileOf.set(id, part);
      queue.push(...(graph.lookup(id)?.importedIds ?? []));
    }
  }
  /** @type {Map<string, Set<string>>} */
  const fileImports = new Map();
  for (const [id, from] of fileOf) {
    for (const to of graph.lookup(id)?.importedIds ?? []) {
      const file = /** @type {string} */ (fileOf.get(to));
      if (file !== from) fileImports.set(from, (fileImports.get(from) ?? new Set()).add(file));
    }
  }
  const filesOf = (/** @type {string} */ file, seen = new Set()) => {
    if (file === 'entry' || seen.has(file)) return seen;
    seen.add(file);
    for (const next of fileImports.get(file) ?? []) filesOf(next, seen);
    return seen;
  };
  const cyclic = [...fileImports.keys()].some((file) =>
    [...(fileImports.get(file) ?? [])].some((next) => next !== 'entry' && filesOf(next).has(file)),
  );
  return { names, fileOf, cyclic, files: new Map([...parts].map((part) => [part, filesOf(/** @type {string} */ (fileOf.get(part)))])) };
}

describe("the files of the parts' shared code", () => {
  // The shell loads the screens; the toolkit's modal is re-exported by the first download
  // but used by parts only; the district page draws the district news part inside it.
  const graph = graphOf({
    'src/main.ts': { imports: ['src/shim.ts', 'src/lazyDistrict.ts'], dynamic: ['src/screens/news/Search.tsx', 'src/screens/news/Trending.tsx', 'src/screens/readers/Detail.tsx', 'src/screens/news/DistrictPage.tsx', 'src/ui/Menu.tsx'] },
    'src/shim.ts': { imports: ['node_modules/toolkit/modal.js'] },
    'node_modules/toolkit/modal.js': { imports: ['node_modules/toolkit/animated.js'] },
    'node_modules/toolkit/animated.js': {},
    'src/screens/news/Search.tsx': { imports: ['src/shim.ts', 'src/screens/news/list.tsx', 'src/ui/AppBar.tsx', 'src/screens/news/searchLogic.ts'] },
    'src/screens/news/Trending.tsx': { imports: ['src/screens/news/list.tsx', 'src/ui/AppBar.tsx'] },
    'src/screens/news/list.tsx': { imports: ['src/ui/Text.tsx', 'src/shim.ts'] },
    'src/screens/news/searchLogic.ts': {},
    'src/screens/readers/Detail.tsx': { imports: ['src/ui/AppBar.tsx', 'src/shim.ts'], dynamic: ['src/platform/webView/view.tsx'] },
    'src/platform/webView/view.tsx': { imports: ['src/platform/webView/navigation.ts'] },
    'src/platform/webView/navigation.ts': {},
    'src/ui/AppBar.tsx': { imports: ['src/ui/Text.tsx', 'src/ui/Menu.tsx'] },
    'src/ui/Menu.tsx': { imports: ['src/ui/Text.tsx'] },
    'src/ui/Text.tsx': {},
    'src/screens/news/DistrictPage.tsx': { imports: ['src/screens/news/District.tsx', 'src/screens/news/list.tsx'] },
    'src/screens/news/District.tsx': { imports: ['src/screens/news/districtLogic.ts'] },
    'src/screens/news/districtLogic.ts': {},
    'src/lazyDistrict.ts': { dynamic: ['src/screens/news/District.tsx'] },
  });
  const initial = new Set(['src/main.ts', 'src/shim.ts', 'src/lazyDistrict.ts'].map(graph.full));
  const { names, cyclic, files } = placed(graph, initial);

  test.each([
    { id: 'src/screens/news/list.tsx', file: 'news-shared', why: 'shared by news screens only' },
    { id: 'src/ui/AppBar.tsx', file: COMMON, why: 'shared by a news screen and a reader' },
    { id: 'src/ui/Text.tsx', file: COMMON, why: "imported by the news screens' shared file and the common one: the wider" },
    { id: 'node_modules/toolkit/modal.js', file: COMMON, why: 'reached through the first download by parts of several folders' },
    { id: 'node_modules/toolkit/animated.js', file: COMMON, why: 'and its own import with it' },
    { id: 'src/screens/news/searchLogic.ts', file: undefined, why: "one part's own" },
    { id: 'src/platform/webView/navigation.ts', file: undefined, why: 'the own module of a part loaded by a part' },
    { id: 'src/screens/news/districtLogic.ts', file: undefined, why: 'the own module of a part another part imports statically' },
    { id: 'src/shim.ts', file: undefined, why: 'the first download stays where it is' },
    { id: 'src/screens/readers/Detail.tsx', file: undefined, why: 'a part stays in its own file' },
    { id: 'src/ui/Menu.tsx', file: COMMON, why: 'but one a shared module imports goes where that module goes' },
  ])('$id: $why', ({ id, file }) => {
    expect(names.get(graph.full(id))).toBe(file);
  });

  test('no cycle between the files, and each part in at most 4 beyond the first download', () => {
    expect(cyclic).toBe(false);
    const counts = Object.fromEntries([...files].map(([part, of]) => [part.slice(ROOT.length), of.size]));
    expect(counts).toEqual({
      'src/screens/news/Search.tsx': 3,
      'src/screens/news/Trending.tsx': 3,
      'src/screens/readers/Detail.tsx': 2,
      'src/platform/webView/view.tsx': 1,
      'src/screens/news/DistrictPage.tsx': 4,
      'src/screens/news/District.tsx': 1,
      'src/ui/Menu.tsx': 1,
    });
  });

  test('any graph: the files never import each other in a cycle and the first download is never moved', () => {
    // Seeded, so a failure comes back the same.
    let seed = 7;
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    const folders = ['src/screens/news/', 'src/screens/media/', 'src/ui/', 'src/platform/'];
    for (let round = 0; round < 200; round += 1) {
      const count = 8 + Math.floor(random() * 20);
      const ids = Array.from({ length: count }, (_, i) => `${folders[Math.floor(random() * folders.length)]}m${i}.ts`);
      /** @type {Record<string, { imports: string[], dynamic: string[] }>} */
      const modules = Object.fromEntries(ids.map((id) => [id, { imports: [], dynamic: [] }]));
      // Imports run from lower to higher numbers, with some back to the one before: cycles.
      ids.forEach((id, i) => {
        for (let j = i + 1; j < count; j += 1) {
          if (random() < 0.15) modules[id].imports.push(ids[j]);
          else if (random() < 0.08) modules[id].dynamic.push(ids[j]);
        }
        if (i > 2 && random() < 0.1) modules[id].imports.push(ids[i - 1]);
      });
      // Two parts that import each other are a cycle of the code itself, not of the plan.
      const loadedLater = new Set(ids.flatMap((id) => modules[id].dynamic));
      ids.forEach((id, i) => {
        if (loadedLater.has(id) && loadedLater.has(ids[i - 1])) modules[id].imports = modules[id].imports.filter((to) => to !== ids[i - 1]);
      });
      const randomGraph = graphOf(modules);
      // The entry's static imports, less some that it only re-exports for parts.
      const first = new Set();
      const queue = [randomGraph.full(ids[0])];
      while (queue.length > 0) {
        const id = /** @type {string} */ (queue.pop());
        if (first.has(id)) continue;
        first.add(id);
        queue.push(...(randomGraph.lookup(id)?.importedIds ?? []));
      }
      for (const id of [...first].slice(1)) if (random() < 0.2) first.delete(id);
      const { names: randomNames, cyclic: randomCyclic } = placed(randomGraph, first);
      expect(randomCyclic).toBe(false);
      for (const id of first) expect(randomNames.has(id)).toBe(false);
    }
  });
});

describe('the chunk groups handed to the bundler', () => {
  const lookupFor = (/** @type {ReturnType<typeof graphOf>} */ graph) => ({ getModuleInfo: graph.lookup });

  test('the first keeps the first download in the entry, and the second names shared modules once it is known', () => {
    const graph = graphOf({
      'src/main.ts': { dynamic: ['src/screens/news/A.tsx', 'src/screens/news/B.tsx'] },
      'src/screens/news/A.tsx': { imports: ['src/screens/news/shared.ts'] },
      'src/screens/news/B.tsx': { imports: ['src/screens/news/shared.ts'] },
      'src/screens/news/shared.ts': {},
    });
    const [first, parts] = partChunkGroups({ entryName: 'index', clusterOf });
    expect(first.tags).toEqual(['$initial']);
    expect(first.priority).toBeGreaterThan(/** @type {number} */ (parts.priority));
    expect(() => parts.name(graph.full('src/screens/news/shared.ts'), lookupFor(graph))).toThrow(/first download/);

    expect(first.name(graph.full('src/main.ts'), lookupFor(graph))).toBe('index');
    expect(parts.name(graph.full('src/screens/news/shared.ts'), lookupFor(graph))).toBe('news-shared');
    expect(parts.name(graph.full('src/screens/news/A.tsx'), lookupFor(graph))).toBeNull();
    expect(parts.name(graph.full('src/main.ts'), lookupFor(graph))).toBeNull();
  });
});

test.each([
  ['/app/src/screens/news/Search.tsx', 'news'],
  ['/app/src/screens/readers/NewsDetail.tsx', 'readers'],
  ['/app/src/platform/webView/view.web.tsx', 'platform'],
  ['/app/src/ui/ToolkitProvider.tsx', 'ui'],
  ['/app/src/main.ts', 'app'],
  ['/app/node_modules/@react-native-async-storage/async-storage/lib/module/index.js', 'packages'],
  ['/elsewhere/src/ui/X.tsx', 'packages'],
])("the cluster of %s is '%s'", (id, cluster) => {
  expect(clusterOf(id)).toBe(cluster);
});
