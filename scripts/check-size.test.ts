/*
 * Feeds hand-made chunk graphs and a line of HTML to the pure functions of the size check, so no
 * build, file or gzip is needed. The graph cases show which chunks the walk from the entry
 * reaches, and the last case shows what is taken from the page.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkInfo, forbiddenModules, startupChunks, startupCss } from './check-size';

/**
 * Defaults to a chunk with no links and no modules, so each case spells out only the edges it is
 * about.
 */
const chunk = (fileName: string, extra: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  modules: [],
  ...extra,
});

describe('start-up bundle check', () => {
  it('follows static imports from the entry and leaves lazy chunks out', () => {
    const chunks = [
      chunk('index.js', { isEntry: true, imports: ['vendor.js'], dynamicImports: ['pdf.js'] }),
      chunk('vendor.js', { imports: ['shared.js'] }),
      chunk('shared.js'),
      chunk('pdf.js', { modules: ['/app/node_modules/pdfjs-dist/legacy/build/pdf.mjs'] }),
    ];
    // The walk goes index.js, vendor.js, shared.js; pdf.js is a library but a lazy-only one, so
    // its dynamic import is not followed.
    const startup = startupChunks(chunks);
    expect(startup.map((c) => c.fileName).sort()).toEqual(['index.js', 'shared.js', 'vendor.js']);
    expect(forbiddenModules(startup)).toEqual([]);
    // Given every chunk, the same function does report the PDF module, so the empty list above
    // comes from the walk.
    expect(forbiddenModules(chunks)).toEqual(['/app/node_modules/pdfjs-dist/legacy/build/pdf.mjs']);
  });

  it('counts the libraries start-up loads by itself, not the screens', () => {
    // Page.js mixes an app module with a library one, so it is not followed, and late.js, all
    // library, stays out because only Page.js leads to it.
    const chunks = [
      chunk('index.js', { isEntry: true, imports: ['vendor.js'], dynamicImports: ['client.js', 'Page.js'] }),
      chunk('vendor.js', { dynamicImports: ['shim.js'] }),
      chunk('client.js', { modules: ['/app/node_modules/client/index.js'] }),
      chunk('shim.js', { modules: ['/app/node_modules/@shim/web.js'] }),
      chunk('Page.js', {
        modules: ['/app/src/Page.tsx', '/app/node_modules/lib/a.js'],
        dynamicImports: ['late.js'],
      }),
      chunk('late.js', { modules: ['/app/node_modules/late/index.js'] }),
    ];
    expect(
      startupChunks(chunks)
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(['client.js', 'index.js', 'shim.js', 'vendor.js']);
  });

  it('counts the sheets the page links and the styles written into it', () => {
    const css = startupCss(
      '<link rel="stylesheet" crossorigin href="./assets/a.css"><style>.a{}</style><p>x</p><style media="all">.b{}</style>',
    );
    // The leading `./` is dropped, leaving a path that can be joined to the build folder.
    expect(css.files).toEqual(['assets/a.css']);
    expect(css.inline).toBe('.a{}.b{}');
  });
});
