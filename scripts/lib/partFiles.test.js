/** @jest-environment node */
'use strict';

/**
 * Runs one hand-written manifest through partFiles and compares the whole result, order of files
 * included.
 */
const { partFiles } = require('./partFiles');

describe("each part's files, from the build's manifest", () => {
  test("a part's own file and what it imports, beyond what the entry loads; imports shared by parts reach each", () => {
    // The appbar and text chunks import each other, so the walk ends only because withImports
    // skips keys already reached; `_gone.js` has no entry and adds nothing.
    const manifest = {
      'index.html': { file: 'assets/index-1.js', isEntry: true, imports: ['_runtime.js'] },
      '_runtime.js': { file: 'assets/runtime-1.js' },
      'src/Viewer.tsx': { file: 'assets/Viewer-1.js', isDynamicEntry: true, imports: ['_runtime.js', '_appbar.js'] },
      '_appbar.js': { file: 'assets/appbar-1.js', imports: ['_text.js', '_runtime.js'] },
      '_text.js': { file: 'assets/text-1.js', imports: ['_appbar.js'] },
      'src/Search.tsx': { file: 'assets/Search-1.js', isDynamicEntry: true, imports: ['_text.js', '_gone.js'] },
    };
    // Files come in depth-first order: Search reaches text before appbar, Viewer the reverse. Both
    // reach the runtime, dropped because the entry loads it.
    expect(partFiles(manifest)).toEqual({
      first: ['assets/index-1.js', 'assets/runtime-1.js'],
      parts: {
        'src/Viewer.tsx': ['assets/Viewer-1.js', 'assets/appbar-1.js', 'assets/text-1.js'],
        'src/Search.tsx': ['assets/Search-1.js', 'assets/text-1.js', 'assets/appbar-1.js'],
      },
    });
  });
});
