/**
 * Keeps the folders of src/ in their layers, for every file at any depth and every folder, new ones
 * included, without a list of features to keep up:
 * - the shared folders, lowest first, each import only the shared folders below them;
 * - any other folder is a feature, which imports only its own files and the shared folders (other
 *   features it reaches by route name);
 * - `app/` (the shell and route table) and `main.tsx` import anything;
 * - the test support (`test/`) imports only shared folders, and only tests import it.
 * Type-only imports, re-exports, dynamic imports, module mocks and CSS imports count as imports.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { eachNode, sourceFiles } from './sourceTree';

/** The shared folders, lowest first. */
export const SHARED = [
  'assets',
  'core',
  'platform',
  'overlay',
  'nav',
  'http',
  'records',
  'widgets',
  'kit',
  'account',
];
/** The shell, which puts the features together. */
const SHELL = 'app';
/** Helpers of the unit tests. */
const TEST_SUPPORT = 'test';

const topFolder = (path: string): string => (path.includes('/') ? (path.split('/')[0] ?? '') : '');
const isTest = (path: string): boolean => /\.test\.tsx?$/.test(path) || topFolder(path) === TEST_SUPPORT;

/**
 * Why the file `from` may not import the file `to` (both relative to src/, "/"-separated; `to` may
 * lead out of src/), or undefined when it may.
 */
export function refusal(from: string, to: string): string | undefined {
  if (to.startsWith('../')) {
    return to.startsWith('../node_modules/') ? undefined : 'src/ imports nothing outside it but packages';
  }
  const source = topFolder(from);
  const target = topFolder(to);
  if (source === '' || source === SHELL || source === target) return undefined;
  if (target === TEST_SUPPORT) return isTest(from) ? undefined : 'only tests use the test support';
  if (source === TEST_SUPPORT) {
    return SHARED.includes(target) ? undefined : 'the test support imports only the shared folders';
  }
  const level = SHARED.indexOf(source);
  if (level >= 0) {
    const below = SHARED.slice(0, level);
    if (below.includes(target)) return undefined;
    return `the shared folder ${source}/ imports only the shared folders below it (${below.join(', ')})`;
  }
  if (SHARED.includes(target)) return undefined;
  return `the feature ${source}/ imports only its own files and the shared folders; it reaches others by route name`;
}

const VI_MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'importActual', 'importMock']);

/** The module names a node of the syntax tree imports, if it is an import of any kind. */
function importedBy(node: Record<string, unknown>): unknown {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
    case 'ExportAllDeclaration':
    case 'ImportExpression':
    case 'TSImportType':
      return (node.source as { value?: unknown } | null)?.value;
    case 'TSExternalModuleReference':
      return (node.expression as { value?: unknown } | null)?.value;
    case 'CallExpression': {
      const callee = node.callee as {
        type?: string;
        object?: { name?: string };
        property?: { name?: string };
      };
      const called = callee.type === 'MemberExpression' && callee.object?.name === 'vi';
      if (!called || !VI_MODULE_CALLS.has(callee.property?.name ?? '')) return undefined;
      return (node.arguments as { value?: unknown }[])[0]?.value;
    }
    default:
      return undefined;
  }
}

/** The module names a source file imports, packages included, in the order they appear. */
export function importsOf(file: string, code: string): string[] {
  if (file.endsWith('.css')) {
    return [...code.matchAll(/@import\s+(?:url\(\s*)?['"]?([^'")\s;]+)|url\(\s*['"]?([^'")\s]+)/g)]
      .map((match) => match[1] ?? match[2] ?? '')
      .filter((name) => !name.startsWith('data:'));
  }
  const found: string[] = [];
  eachNode(file, code, (node) => {
    const name = importedBy(node);
    if (typeof name === 'string') found.push(name);
  });
  return found;
}

/** Every import under `root` (the src/ folder) that leaves its layer, one line each. */
export function check(root: string): string[] {
  const refused: string[] = [];
  for (const path of sourceFiles(root)) {
    const from = relative(root, path).split(sep).join('/');
    for (const name of importsOf(from, readFileSync(path, 'utf8'))) {
      if (!name.startsWith('./') && !name.startsWith('../')) continue;
      let to = posix.normalize(posix.join(posix.dirname(from), name.split('?')[0] ?? ''));
      // A folder stands for its index module.
      if (existsSync(join(root, to)) && statSync(join(root, to)).isDirectory()) to = `${to}/index`;
      const why = refusal(from, to);
      if (why) refused.push(`${from}: '${name}': ${why}`);
    }
  }
  return refused;
}

export function main(root = 'src'): void {
  const refused = check(root);
  if (refused.length > 0) {
    console.error(`Imports across the layers of ${root}/:\n  ${refused.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`layers: every import in ${root}/ keeps to its layer`);
}

if (process.argv[1]?.endsWith('check-layers.ts')) main(process.argv[2]);
