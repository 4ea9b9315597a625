'use strict';
// A small reader for the Groovy of Gradle build files, enough for checks that should not
// care how the file is laid out: comments, quotes, spacing, `name value`, `name(value)`
// and `name = value` all read the same. It knows blocks, statements, strings and calls,
// nothing of Groovy's semantics.

/**
 * @typedef {{ type: 'str' | 'word' | 'punct' | 'nl', value: string }} Token
 * @typedef {{ tokens: Token[] }} Statement
 * @typedef {{ head: Token[], body: Node[] }} Block
 * @typedef {Statement | Block} Node
 */

/** @param {string} text @returns {Token[]} */
function tokenize(text) {
  /** @type {Token[]} */
  const tokens = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (text.startsWith('//', i)) {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
    } else if (c === '\n' || c === ';') {
      tokens.push({ type: 'nl', value: '\n' });
      i++;
    } else if (/\s/.test(c)) {
      i++;
    } else if (c === '"' || c === "'") {
      const quote = text.startsWith(c.repeat(3), i) ? c.repeat(3) : c;
      let j = i + quote.length;
      let value = '';
      while (j < text.length && !text.startsWith(quote, j)) {
        if (text[j] === '\\' && j + 1 < text.length) j++;
        value += text[j];
        j++;
      }
      tokens.push({ type: 'str', value });
      i = j + quote.length;
    } else if (/[\w.$]/.test(c)) {
      let j = i;
      while (j < text.length && /[\w.$]/.test(text[j])) j++;
      tokens.push({ type: 'word', value: text.slice(i, j) });
      i = j;
    } else {
      const two = text.slice(i, i + 2);
      const op = ['==', '!=', '->', '&&', '||', '<=', '>='].includes(two) ? two : c;
      tokens.push({ type: 'punct', value: op });
      i += op.length;
    }
  }
  return tokens;
}

/** @param {Token[]} tokens @returns {Node[]} */
function parseTokens(tokens) {
  let pos = 0;
  /** @returns {Node[]} */
  const body = () => {
    /** @type {Node[]} */
    const nodes = [];
    /** @type {Token[]} */
    let current = [];
    let depth = 0;
    const flush = () => {
      if (current.length > 0) nodes.push({ tokens: current });
      current = [];
    };
    while (pos < tokens.length) {
      const token = tokens[pos++];
      if (token.type === 'punct' && token.value === '}' && depth === 0) break;
      if (token.type === 'nl') {
        if (depth === 0) flush();
      } else if (token.type === 'punct' && token.value === '{') {
        const head = current;
        current = [];
        nodes.push({ head, body: body() });
      } else {
        if (token.type === 'punct' && '(['.includes(token.value)) depth++;
        if (token.type === 'punct' && ')]'.includes(token.value)) depth = Math.max(0, depth - 1);
        current.push(token);
      }
    }
    flush();
    return nodes;
  };
  return body();
}

/** @param {string} text @returns {Node[]} */
function parseGradle(text) {
  return parseTokens(tokenize(text));
}

/** @param {Node} node @returns {node is Block} */
const isBlock = (node) => 'body' in node;

/** The block's name: `android`, `release`, `if`, or the name a `def` gives it. */
function blockName(block) {
  const words = block.head.filter((t) => t.type === 'word').map((t) => t.value);
  return words[0] === 'def' ? words[1] : words[0];
}

/**
 * The blocks named `name` in `nodes`, looking through `if`/`else` blocks but not into
 * other named blocks.
 * @param {Node[]} nodes @param {string} name @returns {Block[]}
 */
function blocksNamed(nodes, name) {
  return nodes.filter(isBlock).flatMap((block) => {
    const own = blockName(block);
    if (own === name) return [block];
    return own === 'if' || own === 'else' ? blocksNamed(block.body, name) : [];
  });
}

/** The first block along a path of names, or null. @param {Node[]} nodes @param {string[]} names */
function blockAt(nodes, names) {
  let scope = nodes;
  let found = null;
  for (const name of names) {
    found = blocksNamed(scope, name)[0] ?? null;
    if (!found) return null;
    scope = found.body;
  }
  return found;
}

/**
 * A statement's key (`applicationId`, `manifestPlaceholders.adsAppId`, the name a `def`
 * gives) and the tokens of its value, without `=`, `:` or the parentheses of a call form.
 * Null for a block.
 * @param {Node} statement
 */
function keyAndValue(statement) {
  if (isBlock(statement)) return null;
  let tokens = statement.tokens;
  if (tokens[0]?.type === 'word' && tokens[0].value === 'def') tokens = tokens.slice(1);
  if (tokens[0]?.type !== 'word') return null;
  let key = tokens[0].value;
  let rest = tokens.slice(1);
  while (rest[0]?.value === '[' && rest[1]?.type === 'str' && rest[2]?.value === ']') {
    key += `.${rest[1].value}`;
    rest = rest.slice(3);
  }
  if (rest[0]?.value === '=' || rest[0]?.value === ':') rest = rest.slice(1);
  else if (rest[0]?.value === '(' && rest[rest.length - 1]?.value === ')') rest = rest.slice(1, -1);
  return { key, value: rest };
}

/**
 * What a statement in `nodes` sets `key` to: the text of a single string, otherwise the
 * value's tokens joined by spaces; undefined when nothing sets it.
 * @param {Node[]} nodes @param {string} key
 */
function settingOf(nodes, key) {
  for (const node of nodes) {
    if (isBlock(node)) continue;
    const entry = keyAndValue(node);
    if (entry?.key !== key) continue;
    const { value } = entry;
    return value.length === 1 && value[0].type === 'str' ? value[0].value : value.map((t) => t.value).join(' ');
  }
  return undefined;
}

/**
 * The string arguments of the first call of `name` in these tokens, e.g. the
 * `["TIDEWICK_ADS_APP_ID", "ca-app-pub-…"]` of `setting("TIDEWICK_ADS_APP_ID", "ca-app-pub-…")`.
 * @param {Token[]} tokens @param {string} name @returns {string[] | null}
 */
function callArgs(tokens, name) {
  const at = tokens.findIndex((t, i) => t.type === 'word' && t.value === name && tokens[i + 1]?.value === '(');
  if (at < 0) return null;
  const args = [];
  for (let i = at + 2; i < tokens.length && tokens[i].value !== ')'; i++) {
    if (tokens[i].type === 'str') args.push(tokens[i].value);
  }
  return args;
}

/**
 * Every statement anywhere in the tree, with the names of the blocks around it.
 * @param {Node[]} nodes @param {Block[]} [outer] @returns {{ statement: Statement, within: Block[] }[]}
 */
function allStatements(nodes, outer = []) {
  return nodes.flatMap((node) =>
    isBlock(node) ? allStatements(node.body, [...outer, node]) : [{ statement: node, within: outer }],
  );
}

module.exports = { parseGradle, blockAt, blockName, settingOf, keyAndValue, callArgs, allStatements };
