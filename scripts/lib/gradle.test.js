/** @jest-environment node */
'use strict';

/**
 * Checks that settings come out of Gradle text the same whatever its layout. The text is parsed to
 * a tree, a block is looked up by its path of names, and a setting is read from that block's
 * statements.
 */
const { parseGradle, blockAt, settingOf, callArgs, allStatements, keyAndValue } = require('./gradle');

describe('the Gradle reader', () => {
  // The same settings in the layouts a reformat or another hand may give them.
  test.each([
    ['plain', 'android {\n  namespace "a.b"\n  defaultConfig {\n    manifestPlaceholders["k"] = "v"\n  }\n}'],
    ['call form, single quotes', "android {\n  namespace('a.b')\n  defaultConfig { manifestPlaceholders['k'] = 'v' }\n}"],
    ['assignment, comments, one line', 'android { /* ids */ namespace = "a.b"; // the id\n defaultConfig {\n manifestPlaceholders [ "k" ] = "v" } }'],
    ['inside a branch', 'if (x) {\n  android {\n    namespace "a.b"\n    defaultConfig {\n      manifestPlaceholders["k"] = """v"""\n    }\n  }\n}'],
  ])('%s', (_layout, text) => {
    const tree = parseGradle(text);
    expect(settingOf(blockAt(tree, ['android'])?.body ?? [], 'namespace')).toBe('a.b');
    expect(settingOf(blockAt(tree, ['android', 'defaultConfig'])?.body ?? [], 'manifestPlaceholders.k')).toBe('v');
  });

  // The last lookup wraps the value tokens of apply as a statement of their own, so that settingOf
  // can read the named argument plugin from them.
  test('reads calls, defs and where a statement stands', () => {
    const tree = parseGradle('def id = setting("NAME", "fallback \\"x\\"")\nif (on) {\n  apply plugin: "p"\n}\n');
    const [def, apply] = allStatements(tree);
    expect(keyAndValue(def.statement)?.key).toBe('id');
    // The parsed text holds \"x\" with its backslashes, and the expected argument has plain
    // quotes, so this also covers unescaping.
    expect(callArgs(def.statement.tokens, 'setting')).toEqual(['NAME', 'fallback "x"']);
    expect(apply.within.map((block) => block.head.map((t) => t.value).join(' '))).toEqual(['if ( on )']);
    expect(settingOf([{ tokens: keyAndValue(apply.statement)?.value ?? [] }], 'plugin')).toBe('p');
  });
});
