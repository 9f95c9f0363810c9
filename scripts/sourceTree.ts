/** What the source checks (check-layers, check-tokens) share: the files they read and how they read them. */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseSync } from 'vite';

/** Every TypeScript and CSS file under `dir`, at any depth. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) ? [path] : [];
  });
}

/** Parses a module and calls `visit` with every node of its syntax tree; a module that fails to parse throws. */
export function eachNode(file: string, code: string, visit: (node: Record<string, unknown>) => void): void {
  const parsed = parseSync(file, code);
  const error = parsed.errors[0];
  if (error) throw new Error(`${file}: ${error.message}`);
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) walk(item);
    } else if (value !== null && typeof value === 'object') {
      visit(value as Record<string, unknown>);
      for (const child of Object.values(value)) walk(child);
    }
  };
  walk(parsed.program);
}
