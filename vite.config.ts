import { mkdirSync, writeFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';

/**
 * Writes .reports/bundle.json, beside the build output so that it never ships: for every emitted
 * chunk whether it is the entry, what it imports statically and dynamically, and which modules it holds. scripts/check-size.ts reads it to keep the
 * start-up JavaScript small and free of the heavy, screen-only libraries.
 */
function bundleReport(): Plugin {
  return {
    name: 'orvanta-bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle)
        .filter((item) => item.type === 'chunk')
        .map((chunk) => ({
          fileName: chunk.fileName,
          isEntry: chunk.isEntry,
          imports: chunk.imports,
          dynamicImports: chunk.dynamicImports,
          modules: Object.keys(chunk.modules),
          sizes: Object.fromEntries(
            Object.entries(chunk.modules).map(([id, info]) => [id, info.renderedLength]),
          ),
        }));
      mkdirSync('.reports', { recursive: true });
      writeFileSync('.reports/bundle.json', JSON.stringify(chunks, null, 1));
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), bundleReport()],
  build: {
    target: 'es2020',
    sourcemap: false,
    // Pictures stay files: inlined into the JavaScript they would weigh on start-up.
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
