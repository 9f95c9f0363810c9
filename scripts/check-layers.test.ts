/*
 * Runs the layer rules against small source trees written to a temporary folder, because `check`
 * reads real files and asks the disk whether a path is a folder. Most cases hold one file with one
 * import and ask only whether something is refused; two more pin down the import reader by itself
 * and the exact wording of a refusal. The cases share `root`, which `tree` sets and the hook after
 * each case removes, so a case may build one tree at most.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { check, importsOf } from './check-layers';

let root = '';

/** A src/ folder with these files; the folders every case imports from exist with an index. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  // The folders matter more than the empty files: `../../nav` from newthing/deep/ gives `nav`,
  // which becomes `nav/index` only because nav/ exists on disk. Without it the path has no top
  // folder and would be refused.
  const all = { 'nav/index.ts': '', 'wallet/bankApi.ts': '', 'team/TeamPage.tsx': '', ...files };
  for (const [path, code] of Object.entries(all)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), code);
  }
  return root;
}

// `force` keeps this quiet after the case that builds no tree, when `root` still names a folder
// already removed.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the layer check', () => {
  // `../main` resolves to a path without a folder, so no shared folder matches and a feature is
  // refused; `../../dev/service/seeds` from wallet/ climbs out of the root and is refused before
  // any folder is compared. A test file may use test/, but widgets/a.test.tsx still may not reach
  // up to account/.
  it.each([
    // file, what it imports, refused
    ['holdings/sub/x.ts', '../../wallet/bankApi', true],
    ['holdings/sub/x.ts', '../../holdings/api', false],
    ['holdings/sub/x.ts', '../api', false],
    ['holdings/sub/x.ts', '../../kit/screen', false],
    ['newthing/a.ts', '../team/TeamPage', true],
    ['newthing/deep/a.ts', '../../nav', false],
    ['team/a.ts', '../app/routes', true],
    ['team/a.ts', '../main', true],
    ['widgets/a.ts', '../kit/screen', true],
    ['widgets/a.ts', '../team/TeamPage', true],
    ['nav/a.tsx', '../widgets/NewAppBar', true],
    ['widgets/a.test.tsx', '../account/records', true],
    ['kit/a.tsx', '../widgets/NewAppBar', false],
    ['account/a.ts', '../kit/RefreshController', false],
    ['app/routes.ts', '../team/TeamPage', false],
    ['main.tsx', './app/MyApp', false],
    ['wallet/a.test.ts', '../test/msw', false],
    ['wallet/a.ts', '../test/msw', true],
    ['test/harness.ts', '../kit/NavigatorView', false],
    ['test/harness.ts', '../wallet/bankApi', true],
    ['wallet/a.ts', '../../dev/service/seeds', true],
  ])('%s importing %s: refused %s', (file, name, refused) => {
    const found = check(tree({ [file]: `import { x } from '${name}';\n` }));
    expect(found.length > 0).toBe(refused);
  });

  it('reads every kind of import, types, mocks and style sheets included', () => {
    const code = [
      "import type { A } from '../wallet/a';",
      "export * from '../wallet/b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('../wallet/e');",
      "vi.mock('../wallet/f', () => ({}));",
      "type G = import('../wallet/g').G;",
      'const view = <p>{`from "../wallet/h"`}</p>;',
      "import { i } from 'mobx';",
    ].join('\n');
    // The text inside the template literal is missing because the syntax tree is read, not the raw
    // text. `mobx` stays: `check` is what skips names that are not relative.
    expect(importsOf('x.tsx', code)).toEqual([
      '../wallet/a',
      '../wallet/b',
      './c',
      './d.css',
      '../wallet/e',
      '../wallet/f',
      '../wallet/g',
      'mobx',
    ]);
    expect(importsOf('x.css', "@import './a.css';\n.b { background: url('../wallet/b.webp'); }")).toEqual([
      './a.css',
      '../wallet/b.webp',
    ]);
  });

  it('names the file, the import and the rule it breaks', () => {
    const found = check(tree({ 'holdings/sub/x.ts': "import { y } from '../../wallet/bankApi';" }));
    expect(found).toEqual([
      "holdings/sub/x.ts: '../../wallet/bankApi': the feature holdings/ imports only its own files and the shared folders; it reaches others by route name",
    ]);
  });
});
