import { describe, expect, it } from 'vitest';
import { type ChunkInfo, forbiddenModules, startupChunks, startupCss } from './check-size';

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
    const startup = startupChunks(chunks);
    expect(startup.map((c) => c.fileName).sort()).toEqual(['index.js', 'shared.js', 'vendor.js']);
    expect(forbiddenModules(startup)).toEqual([]);
    expect(forbiddenModules(chunks)).toEqual(['/app/node_modules/pdfjs-dist/legacy/build/pdf.mjs']);
  });

  it('counts the style sheets of start-up chunks and those inlined into the page, not lazy ones', () => {
    const chunks = [
      chunk('index.js', { isEntry: true, imports: ['shared.js'], css: ['index.css'] }),
      chunk('shared.js', { css: ['index.css', 'shared.css'] }),
      chunk('pdf.js', { css: ['pdf.css'] }),
    ];
    const css = startupCss(
      startupChunks(chunks),
      '<style>.a{}</style><p>x</p><style media="all">.b{}</style>',
    );
    expect(css.files.sort()).toEqual(['index.css', 'shared.css']);
    expect(css.inline).toBe('.a{}.b{}');
  });
});
