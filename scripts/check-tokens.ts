/**
 * Keeps the design tokens in one place: a colour or size that the token sheet (the custom properties
 * of `:root` in src/app/global.css) names may not be written as a literal anywhere else in src/, in
 * style sheets or in code; the screens write the token instead, so that a change of the brand colour
 * is a change of one line.
 * - Colours are compared by their red, green and blue, whatever the notation: `#4536a0`, `#4536A0`,
 *   `rgb(69, 54, 160)`, a tint such as `rgba(69, 54, 160, 0.2)` (written
 *   `rgba(var(--brand-accent-rgb), 0.2)`), or the bare channels of a custom property.
 * - A size token (a length, or a multiple of a design unit) refuses its exact text.
 * Comments, and tests (which may name the colour they expect to see), are not read.
 */
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { eachNode, sourceFiles } from './sourceTree';

/** The token sheet, relative to src/. */
export const TOKEN_SHEET = 'app/global.css';

export interface Token {
  name: string;
  /** "r,g,b" for a colour token. */
  rgb?: string;
  /** The exact text of a size token. */
  size?: string;
}

const HEX = /#([0-9a-f]{3,8})\b/gi;
const RGB_FUNCTION = /rgba?\(\s*(\d{1,3})\s*[,\s]\s*(\d{1,3})\s*[,\s]\s*(\d{1,3})\s*(?:[,/][^)]*)?\)/gi;
/** The whole value of a custom property that holds channels, e.g. `--x-rgb: 69, 54, 160;`. */
const CHANNELS_PROPERTY = /--[\w-]+\s*:\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?=[;}])/g;
const LENGTH = /^-?(?:\d+|\d*\.\d+)(?:px|rem|em|vh|vw|%)$/;
const UNIT_MULTIPLE = /^calc\(var\(--h?u\) \* (?:\d+|\d*\.\d+)\)$/;

function hexToRgb(digits: string): string | undefined {
  if (digits.length !== 3 && digits.length !== 4 && digits.length !== 6 && digits.length !== 8)
    return undefined;
  const long = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((at) => Number.parseInt(long.slice(at, at + 2), 16)).join(',');
}

/** The colour a whole value stands for, as "r,g,b", or undefined when it is no single colour. */
export function colourOf(value: string): string | undefined {
  const text = value.trim();
  const hex = /^#([0-9a-f]+)$/i.exec(text);
  if (hex?.[1]) return hexToRgb(hex[1]);
  const channels = /^(?:rgba?\()?\s*(\d{1,3})\s*[,\s]\s*(\d{1,3})\s*[,\s]\s*(\d{1,3})\s*\)?$/i.exec(text);
  if (channels) return [channels[1], channels[2], channels[3]].map(Number).join(',');
  return undefined;
}

const withoutCssComments = (css: string): string =>
  css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));

/** The tokens the sheet's `:root` rules define, with every `var()` among them resolved. */
export function tokensOf(sheet: string): Token[] {
  const raw = new Map<string, string>();
  for (const block of withoutCssComments(sheet).matchAll(/:root\s*\{([^}]*)\}/g)) {
    for (const declaration of (block[1] ?? '').matchAll(/(--[\w-]+)\s*:\s*([^;]+);?/g)) {
      raw.set(declaration[1] ?? '', (declaration[2] ?? '').trim().replace(/\s+/g, ' '));
    }
  }
  const resolve = (value: string, depth: number): string =>
    depth > 10
      ? value
      : value.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => {
          const known = raw.get(name);
          return known === undefined ? whole : resolve(known, depth + 1);
        });
  return [...raw].map(([name, value]): Token => {
    const resolved = resolve(value, 0);
    const rgb = colourOf(resolved);
    if (rgb) return { name, rgb };
    if (LENGTH.test(resolved) || UNIT_MULTIPLE.test(resolved)) return { name, size: resolved };
    return { name };
  });
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The literals in a piece of style text that have a token, each with its offset and the tokens' names. */
export function literalsIn(
  text: string,
  tokens: Token[],
): { at: number; literal: string; names: string[] }[] {
  const found: { at: number; literal: string; names: string[] }[] = [];
  const byColour = (rgb: string | undefined) =>
    rgb === undefined ? [] : tokens.filter((token) => token.rgb === rgb).map((token) => token.name);
  const add = (at: number, literal: string, names: string[]) => {
    if (names.length > 0) found.push({ at, literal, names });
  };
  for (const match of text.matchAll(HEX)) add(match.index, match[0], byColour(hexToRgb(match[1] ?? '')));
  for (const match of text.matchAll(RGB_FUNCTION))
    add(match.index, match[0], byColour([match[1], match[2], match[3]].map(Number).join(',')));
  for (const match of text.matchAll(CHANNELS_PROPERTY))
    add(match.index, match[0], byColour([match[1], match[2], match[3]].map(Number).join(',')));
  for (const token of tokens) {
    if (token.size === undefined) continue;
    const spaced = escaped(token.size).replace(/ /g, '\\s*');
    for (const match of text.matchAll(new RegExp(`(?<![\\w.-])${spaced}(?![\\w.%-])`, 'g')))
      add(match.index, match[0], [token.name]);
  }
  return found.sort((a, b) => a.at - b.at);
}

/** The texts of a module's string literals and template pieces, with their offsets. */
function stringsOf(file: string, code: string): { at: number; text: string }[] {
  const strings: { at: number; text: string }[] = [];
  eachNode(file, code, (value) => {
    const node = value as { type?: string; value?: unknown; start?: number; end?: number };
    const isString =
      (node.type === 'Literal' && typeof node.value === 'string') ||
      node.type === 'TemplateElement' ||
      node.type === 'JSXText';
    if (isString) strings.push({ at: node.start ?? 0, text: code.slice(node.start, node.end) });
  });
  return strings;
}

const lineAt = (code: string, at: number): number => code.slice(0, at).split('\n').length;
const isTest = (path: string): boolean => /\.test\.tsx?$/.test(path);

/** Every literal under `root` (the src/ folder) that the token sheet names, one line each. */
export function check(root: string): string[] {
  const tokens = tokensOf(readFileSync(join(root, TOKEN_SHEET), 'utf8'));
  const refused: string[] = [];
  for (const path of sourceFiles(root)) {
    const file = relative(root, path).split(sep).join('/');
    if (file === TOKEN_SHEET || isTest(file)) continue;
    const code = readFileSync(path, 'utf8');
    const pieces = file.endsWith('.css')
      ? [{ at: 0, text: withoutCssComments(code) }]
      : stringsOf(file, code);
    for (const piece of pieces) {
      for (const { at, literal, names } of literalsIn(piece.text, tokens)) {
        refused.push(`${file}:${lineAt(code, piece.at + at)}: '${literal}' has a token: ${names.join(', ')}`);
      }
    }
  }
  return refused;
}

export function main(root = 'src'): void {
  const refused = check(root);
  if (refused.length > 0) {
    console.error(`Literals that the token sheet ${root}/${TOKEN_SHEET} names:\n  ${refused.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`tokens: no literal in ${root}/ repeats a token of ${TOKEN_SHEET}`);
}

if (process.argv[1]?.endsWith('check-tokens.ts')) main(process.argv[2]);
