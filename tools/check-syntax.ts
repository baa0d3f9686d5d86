/**
 * The language-level check of the production bundle: every `.js`/`.mjs` file under the given folders
 * (default `dist/`) must parse, and may use no syntax that the oldest WebViews of
 * `oldest-webview.ts` lack. Exits 1 naming each offending file, position and feature.
 *
 *   npx tsx tools/check-syntax.ts [folder …]
 *
 * Only syntax is checked: a newer syntax makes the whole file fail to load there, while a newer
 * API fails only where it is called (those get a fallback in the source; see the README).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseAst } from 'vite';
import { OLDEST_WEBVIEW } from './oldest-webview';

interface Feature {
  what: string;
  /** The first Chromium and Safari versions that parse it (Infinity: none yet). */
  chrome: number;
  safari: number;
}

/** The syntax features this check can see, with the versions that brought them. */
export const FEATURES = {
  optionalChaining: { what: 'optional chaining `a?.b`', chrome: 80, safari: 13.1 },
  nullish: { what: 'nullish coalescing `a ?? b`', chrome: 80, safari: 13.1 },
  bigint: { what: 'BigInt literal `1n`', chrome: 67, safari: 14 },
  numericSeparator: { what: 'numeric separator `1_000`', chrome: 75, safari: 13 },
  logicalAssignment: { what: 'logical assignment `a ??= b`', chrome: 85, safari: 14 },
  classField: { what: 'class field', chrome: 72, safari: 14 },
  privateMember: { what: 'private class member `#x`', chrome: 84, safari: 15 },
  moduleStringName: { what: 'string module export name `export { a as "b" }`', chrome: 88, safari: 14.1 },
  topLevelAwait: { what: 'top-level await', chrome: 89, safari: 15 },
  regexpIndices: { what: 'RegExp flag d', chrome: 90, safari: 15 },
  privateIn: { what: 'private brand check `#x in obj`', chrome: 91, safari: 15 },
  staticBlock: { what: 'class static block `static { … }`', chrome: 94, safari: 16.4 },
  regexpLookbehind: { what: 'RegExp lookbehind `(?<=…)`', chrome: 62, safari: 16.4 },
  regexpUnicodeSets: { what: 'RegExp flag v', chrome: 112, safari: 17 },
  regexpDuplicateNames: { what: 'RegExp duplicate group names', chrome: 125, safari: 17 },
  regexpModifiers: { what: 'RegExp modifiers `(?i:…)`', chrome: 125, safari: Infinity },
  importAttributes: { what: 'import attributes `with { type }`', chrome: 123, safari: 17.2 },
  usingDeclaration: { what: '`using` declaration', chrome: 134, safari: Infinity },
  decorator: { what: 'decorator `@x`', chrome: Infinity, safari: Infinity },
} satisfies Record<string, Feature>;

/**
 * Derived from the table, so a new entry extends the type by itself; it is found only once
 * nodeFeatures or regexpFeatures also adds its name.
 */
export type FeatureName = keyof typeof FEATURES;

export interface Target {
  chrome: number;
  safari: number;
}

/**
 * The Android WebView is measured against the Chromium versions of the table and iOS against the
 * Safari ones.
 */
export const OLDEST_TARGET: Target = { chrome: OLDEST_WEBVIEW.android, safari: OLDEST_WEBVIEW.ios };

/**
 * Line and column count from 1. 'parse' stands outside FEATURES: it marks a file whose syntax tree
 * could not be built.
 */
export interface SyntaxProblem {
  file: string;
  line: number;
  column: number;
  feature: FeatureName | 'parse';
  message: string;
}

type Node = { type: string; start?: number; end?: number; [key: string]: unknown };

const isNode = (v: unknown): v is Node =>
  typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string';

const isLiteral = (v: unknown) => isNode(v) && v.type === 'Literal';

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** The features of one RegExp literal's pattern and flags. */
export function regexpFeatures(pattern: string, flags: string): FeatureName[] {
  const found = new Set<FeatureName>();
  if (flags.includes('d')) found.add('regexpIndices');
  if (flags.includes('v')) found.add('regexpUnicodeSets');
  const names = new Set<string>();
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    // An escape takes its next character with it, inside a class as well: \( opens no group, \[
    // opens no class, and \] does not close one.
    if (c === '\\') {
      i++;
      continue;
    }
    if (inClass) {
      if (c === ']') inClass = false;
      continue;
    }
    if (c === '[') {
      inClass = true;
      continue;
    }
    if (c !== '(' || pattern[i + 1] !== '?') continue;
    // What follows (? decides the kind: <= or <! is a lookbehind, i: or -i: a modifier group. A
    // bare : is the old non-capturing group, which the modifier pattern would match too, hence the
    // exclusion.
    const rest = pattern.slice(i + 2);
    if (rest.startsWith('<=') || rest.startsWith('<!')) found.add('regexpLookbehind');
    else if (/^[ims]*(-[ims]+)?:/.test(rest) && !rest.startsWith(':')) found.add('regexpModifiers');
    // The excluded = and ! keep (?<=a) and (?<!a) from being read as names. In
    // (?<y>\d{4})|(?<y>\d{2}) the first y is stored and the second finds it there.
    const name = /^<([^>=!]+)>/.exec(rest)?.[1];
    if (name) {
      if (names.has(name)) found.add('regexpDuplicateNames');
      names.add(name);
    }
  }
  return [...found];
}

/** The syntax features one node uses by itself (not those of its children). */
function nodeFeatures(node: Node, functionDepth: number): FeatureName[] {
  const out: FeatureName[] = [];
  switch (node.type) {
    // The tree wraps a whole chain such as a?.b?.c in one such node.
    case 'ChainExpression':
      out.push('optionalChaining');
      break;
    case 'LogicalExpression':
      if (node.operator === '??') out.push('nullish');
      break;
    case 'AssignmentExpression':
      if (node.operator === '??=' || node.operator === '||=' || node.operator === '&&=') {
        out.push('logicalAssignment');
      }
      break;
    case 'Literal': {
      if (typeof node.bigint === 'string') out.push('bigint');
      const raw = typeof node.raw === 'string' ? node.raw : '';
      // The raw text matters only for numbers and BigInts, so the string 'a_b' is not mistaken for
      // a separator while 1_000 is found.
      if ((typeof node.value === 'number' || typeof node.bigint === 'string') && raw.includes('_')) {
        out.push('numericSeparator');
      }
      const regex = node.regex as { pattern: string; flags: string } | undefined;
      if (regex) out.push(...regexpFeatures(regex.pattern, regex.flags));
      break;
    }
    case 'PropertyDefinition':
    case 'AccessorProperty':
      out.push('classField');
      break;
    case 'PrivateIdentifier':
      out.push('privateMember');
      break;
    case 'BinaryExpression':
      // The walk also visits the left side as a child, so #x in o counts as a private member too.
      if (node.operator === 'in' && isNode(node.left) && node.left.type === 'PrivateIdentifier') {
        out.push('privateIn');
      }
      break;
    case 'StaticBlock':
      out.push('staticBlock');
      break;
    case 'AwaitExpression':
      // Depth 0 means that no function encloses the node, so an await within an async function
      // passes. The for await loop below follows the same rule.
      if (functionDepth === 0) out.push('topLevelAwait');
      break;
    case 'ForOfStatement':
      if (node.await === true && functionDepth === 0) out.push('topLevelAwait');
      break;
    case 'ImportSpecifier':
      // A string name is a Literal node where the usual name is an Identifier.
      if (isLiteral(node.imported)) out.push('moduleStringName');
      break;
    case 'ExportSpecifier':
      if (isLiteral(node.exported) || isLiteral(node.local)) out.push('moduleStringName');
      break;
    case 'ExportAllDeclaration':
      if (isLiteral(node.exported)) out.push('moduleStringName');
      break;
    case 'VariableDeclaration':
      if (node.kind === 'using' || node.kind === 'await using') out.push('usingDeclaration');
      break;
    case 'ImportExpression':
      // The second argument of import(), as in import('./d.json', { with: { type: 'json' } }).
      if (node.options != null) out.push('importAttributes');
      break;
    default:
      break;
  }
  // Static imports and re-exports carry their attributes in a list, which may be empty, and their
  // node types end in Declaration.
  if (Array.isArray(node.attributes) && node.attributes.length > 0 && node.type.endsWith('Declaration')) {
    out.push('importAttributes');
  }
  if (Array.isArray(node.decorators) && node.decorators.length > 0) out.push('decorator');
  return out;
}

/**
 * One engine lacking the feature is enough, and a version equal to the target passes. Infinity
 * exceeds every finite target, so a feature that an engine has in no version is reported for each
 * of them.
 */
const tooNew = (f: Feature, target: Target) => f.chrome > target.chrome || f.safari > target.safari;

function position(source: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = source.indexOf('\n'); i !== -1 && i < offset; i = source.indexOf('\n', i + 1)) {
    line++;
    lineStart = i + 1;
  }
  return { line, column: offset - lineStart + 1 };
}

const versions = (f: Feature) =>
  `Chrome ${Number.isFinite(f.chrome) ? f.chrome : '—'}, Safari ${Number.isFinite(f.safari) ? f.safari : '—'}`;

/** The problems of one module's source text for the target (default: the oldest WebViews). */
export function syntaxProblems(
  source: string,
  file: string,
  target: Target = OLDEST_TARGET,
): SyntaxProblem[] {
  let program: unknown;
  try {
    // Everything is parsed as a module, so import, export and top-level await get through here and
    // are judged by the walk.
    program = parseAst(source, { sourceType: 'module' }, file);
  } catch (e) {
    // Without a tree there is nothing to walk, so the parse failure is the file's only problem,
    // and it is put at 1:1 wherever the parser stopped.
    return [
      {
        file,
        line: 1,
        column: 1,
        feature: 'parse',
        message: `does not parse: ${(e instanceof Error ? e.message : String(e)).split('\n').slice(0, 3).join(' ')}`,
      },
    ];
  }
  const problems: SyntaxProblem[] = [];
  const seen = new Set<FeatureName>();
  const visit = (node: Node, depth: number) => {
    for (const name of nodeFeatures(node, depth)) {
      const f: Feature = FEATURES[name];
      // one report per feature and file is enough to find it
      if (!tooNew(f, target) || seen.has(name)) continue;
      seen.add(name);
      const at = position(source, node.start ?? 0);
      const start = node.start ?? 0;
      // At most 60 characters, since a node may span a whole class; whitespace is folded below to
      // keep the message on one line.
      const snippet = source.slice(start, Math.min(node.end ?? start, start + 60));
      problems.push({
        file,
        ...at,
        feature: name,
        message: `${f.what} (${versions(f)}) at ${at.line}:${at.column}: ${snippet.replace(/\s+/g, ' ')}`,
      });
    }
    // The function node itself is judged at the outer depth; its parameters and body count as one
    // level deeper.
    const inner = FUNCTIONS.has(node.type) ? depth + 1 : depth;
    // Goes through the properties of the node instead of a child list per node type, so syntax
    // with no case of its own still has its children searched.
    for (const [key, value] of Object.entries(node)) {
      if (key === 'start' || key === 'end' || key === 'range' || key === 'loc') continue;
      if (Array.isArray(value)) {
        // Lists can hold null, as for the hole in [, a], which isNode filters out.
        for (const v of value) if (isNode(v)) visit(v, inner);
      } else if (isNode(value)) {
        visit(value, inner);
      }
    }
  };
  if (isNode(program)) visit(program, 0);
  return problems;
}

function scriptFiles(dir: string): string[] {
  const out: string[] = [];
  // Sorted, so reports come in the same order whatever the file system returns.
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...scriptFiles(path));
    else if (/\.m?js$/.test(name)) out.push(path);
  }
  return out;
}

export interface CheckResult {
  files: number;
  problems: SyntaxProblem[];
}

/** Checks every script under the folders; file names are relative to `base`. */
export function checkFolders(
  folders: string[],
  target: Target = OLDEST_TARGET,
  base: string = process.cwd(),
): CheckResult {
  const result: CheckResult = { files: 0, problems: [] };
  for (const folder of folders) {
    const files = scriptFiles(resolve(base, folder));
    // An empty folder would otherwise pass the check with nothing examined. The rule holds for
    // each folder, not for the total.
    if (files.length === 0) throw new Error(`no .js files under ${folder}: build first`);
    for (const file of files) {
      result.files++;
      result.problems.push(...syntaxProblems(readFileSync(file, 'utf8'), relative(base, file), target));
    }
  }
  return result;
}

/**
 * True only when this module is the script being run, so importing checkFolders in a test neither
 * checks dist/ nor exits. The path becomes a file URL first because import.meta.url is one.
 */
const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;

if (isMain) {
  const folders = process.argv.slice(2);
  const { files, problems } = checkFolders(folders.length > 0 ? folders : ['dist']);
  const label = `Android System WebView ${OLDEST_WEBVIEW.android} / iOS ${OLDEST_WEBVIEW.ios}`;
  if (problems.length > 0) {
    for (const p of problems) console.error(`${p.file}: ${p.message}`);
    console.error(`[syntax] ${problems.length} problem(s) in ${files} files: ${label} cannot load them`);
    process.exit(1);
  }
  console.log(`[syntax] ${files} files parse on ${label}`);
}
