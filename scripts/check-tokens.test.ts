/*
 * Checks the token rules in three steps: what the sheet yields as tokens, which literals elsewhere
 * are refused, and how a refusal reads. `SHEET` is the one token sheet for all of them, and `tree`
 * writes it beside each case's files, since `check` reads it from disk first. Changing a value in
 * it changes what the table below expects.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { check, TOKEN_SHEET, tokensOf } from './check-tokens';

/**
 * The hex in the comment and the one in the `body` rule must add no token: comments are blanked
 * and only `:root` blocks are read.
 */
const SHEET = `
:root {
  /* #4536a0 */
  --brand-accent-rgb: 69, 54, 160;
  --brand-accent: rgb(var(--brand-accent-rgb));
  --brand-gradient: linear-gradient(90deg, var(--brand-accent), #7b66ce);
  --text-main: #333333;
  --bar-height: 44px;
  --gap: calc(var(--u) * 12);
}
body { color: #4536a0; }
`;

let root = '';

/** A src/ folder holding the token sheet and these files. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'tokens-'));
  for (const [path, code] of Object.entries({ [TOKEN_SHEET]: SHEET, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), code);
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the token check', () => {
  it('reads the colours and sizes of the sheet, its references resolved', () => {
    // `--brand-accent` resolves through its reference to `rgb(69, 54, 160)`. The gradient is no
    // single colour, so it keeps only its name, and `--u` is not defined in the sheet, so `--gap`
    // keeps its `var()`.
    expect(tokensOf(SHEET)).toEqual([
      { name: '--brand-accent-rgb', rgb: '69,54,160' },
      { name: '--brand-accent', rgb: '69,54,160' },
      { name: '--brand-gradient' },
      { name: '--text-main', rgb: '51,51,51' },
      { name: '--bar-height', size: '44px' },
      { name: '--gap', size: 'calc(var(--u) * 12)' },
    ]);
  });

  // Alpha is ignored, so `#33333380` still equals 51,51,51, while `#334` is 51,51,68 and passes.
  // Sizes must match as whole values: `44px` is not found inside `144px` or `4.44px`. `#7b66ce`
  // passes because it appears only within the gradient.
  it.each([
    // file, its text, refused
    ['a.css', '.a { color: #4536a0; }', true],
    ['a.css', '.a { color: #4536A0; }', true],
    ['a.css', '.a { color: #333; }', true],
    ['a.css', '.a { color: #33333380; }', true],
    ['a.css', '.a { color: rgb(69, 54, 160); }', true],
    ['a.css', '.a { box-shadow: 0 1px 4px rgba(69,54,160,0.12); }', true],
    ['a.css', '.a { color: rgb(69 54 160 / 50%); }', true],
    ['a.css', '.a { --tint-rgb: 69, 54, 160; }', true],
    ['a.css', '.a { height: 44px; }', true],
    ['a.css', '.a { margin: calc(var(--u) * 12) 0; }', true],
    [
      'a.css',
      '.a { box-shadow: 0 1px 4px rgba(var(--brand-accent-rgb), 0.12); color: var(--text-main); }',
      false,
    ],
    ['a.css', '.a { color: #334; background: rgb(69, 54, 161); }', false],
    ['a.css', '.a { height: 144px; width: 4.44px; margin: calc(var(--u) * 120); }', false],
    ['a.css', '/* was #4536a0 */ .a { color: var(--brand-accent); }', false],
    ['a.css', '#root .a { color: #fff; }', false],
    ['w/A.tsx', 'export const A = () => <i style={{ color: "#7b66ce" }} />;', false],
    ['w/A.tsx', 'export const A = () => <path stroke="#4536A0" />;', true],
    ['w/a.ts', "export const look = { line: '#333333' };", true],
    ['w/a.ts', 'export const line = (n: number) => `$' + '{n}px solid #4536a0`;', true],
    ['w/a.ts', "// #4536a0\nexport const look = { line: 'var(--text-main)' };", false],
    ['w/a.test.ts', "expect(color).toBe('#4536a0');", false],
  ])('%s holding %s: refused %s', (file, code, refused) => {
    expect(check(tree({ [file]: code })).length > 0).toBe(refused);
  });

  it('names the file, the line, the literal and its tokens', () => {
    const found = check(tree({ 'wallet/Wallet.css': '.a {\n  color: #4536A0;\n}\n' }));
    // Both tokens hold 69,54,160, so both are named, in sheet order, and the literal keeps the
    // case it was written in.
    expect(found).toEqual(["wallet/Wallet.css:2: '#4536A0' has a token: --brand-accent-rgb, --brand-accent"]);
  });
});
