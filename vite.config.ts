import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';
import { readSettings } from './src/core/config.ts';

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

/** Where index.html asks for the policy. */
const CSP_PLACEHOLDER = '%ORVANTA_CSP%';

/** The origin of one of the app's URL settings; a build with a malformed one fails. */
function originOf(name: string, value: string): string {
  try {
    return new URL(value).origin;
  } catch {
    throw new Error(`${name} is not an absolute URL: ${value}`);
  }
}

/**
 * The origins of VITE_DOCUMENT_HOSTS, a comma-separated list of http(s) origins. A bare scheme, a
 * wildcard or anything but an http(s) address fails the build: the policy names each host itself.
 */
function documentOrigins(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const origin = originOf('VITE_DOCUMENT_HOSTS', item);
      if (!/^https?:\/\/[^*]+$/.test(origin))
        throw new Error(`VITE_DOCUMENT_HOSTS holds no single http(s) host: ${item}`);
      return origin;
    });
}

/** The 'sha256-...' source of each inline script in the page. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    const body = match[1] ?? '';
    if (body.trim() !== '') hashes.push(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  }
  return hashes;
}

/**
 * Fills the Content-Security-Policy meta tag of index.html. Scripts come from the app alone; requests
 * go to the app, the service, the network-test host and the document hosts (the PDF viewer fetches
 * contracts from the service's file hosts) only; the service's texts can neither frame, submit nor re-base
 * anything. Pictures and videos may come from any secure host, because their addresses are whatever
 * the service sends (avatars, digital humans, pictures in its HTML texts, the introduction video).
 * The page's own inline scripts (the dev server's refresh preamble, the build's entry loader) are
 * allowed by their hashes. A page without a place for the policy fails the build.
 */
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'orvanta-content-security-policy',
    configResolved(config) {
      env = config.env as Record<string, string>;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(CSP_PLACEHOLDER)) throw new Error(`index.html has no ${CSP_PLACEHOLDER} meta tag`);
        const settings = readSettings(env);
        const service = originOf('VITE_SERVICE_BASE_URL', settings.serviceBaseUrl);
        const chat = originOf('VITE_CUSTOMER_CHAT_URL', settings.customerChatUrl);
        const placeholder = originOf('VITE_CONTENT_PLACEHOLDER_URL', settings.contentPlaceholderUrl);
        const documents = documentOrigins(settings.documentHosts);
        // The network check asks this host for a page (a bare host name means https).
        const probe = settings.networkTestHost;
        const network = originOf(
          'VITE_NETWORK_TEST_HOST',
          /^https?:\/\//i.test(probe) ? probe : `https://${probe}/`,
        );
        // The dev server's refresh preamble, or the build's entry loader.
        const scripts = inlineScriptHashes(html);
        const unique = (...sources: string[]) => [...new Set(sources)].join(' ');
        const policy = [
          `default-src 'self'`,
          `script-src ${unique("'self'", ...scripts)}`,
          // The screens style their parts with inline style attributes.
          `style-src 'self' 'unsafe-inline'`,
          // data: and blob: pictures are made on the device (captures, picked photos) or sit in a service text.
          `img-src ${unique("'self'", 'data:', 'blob:', service, placeholder, 'https:')}`,
          `media-src ${unique("'self'", service, 'https:')}`,
          // data: lets a capture be read back as a file to share it.
          `connect-src ${unique("'self'", service, ...documents, network, 'data:')}`,
          // The QR decoder runs in a worker that it builds from its own bundled code (a blob URL).
          `worker-src 'self' blob:`,
          `frame-src ${chat}`,
          `object-src 'none'`,
          `base-uri 'none'`,
          `form-action 'none'`,
        ].join('; ');
        return html.replace(CSP_PLACEHOLDER, policy);
      },
    },
  };
}

const FIRST_PAINT = '<!-- orvanta-first-paint';

/** The static layer's look: the home tab's background at the top of a phone-wide frame. */
function firstPaintHead(picture: string): string {
  return [
    `<link rel="preload" as="image" href="${picture}" fetchpriority="high" />`,
    '<style>',
    '#boot{position:fixed;inset:0;z-index:1;background:#eceaf2;pointer-events:none}',
    `#boot div{height:100%;margin:0 auto;background:#fff url("${picture}") no-repeat center top/100% auto}`,
    '@media (min-width:600px){#boot div{width:375px}}',
    '</style>',
  ].join('');
}

/** Longest the app waits for the first-paint picture before it starts anyway (a stalled link). */
const ENTRY_WAIT_MS = 1000;

/** Libraries that start-up imports apart from the entry, to evaluate them in tasks of their own. */
const STARTED_APART = ['/node_modules/react-dom/client.js'];

/**
 * The chunks of STARTED_APART with what they import, found in the bundle: the page asks for them
 * beside the entry, so that coming apart from it costs no round trip. One that is missing fails the
 * build (the page would wait for the entry before asking for it).
 */
function startedApart(bundle: OutputBundle, entry: OutputChunk): string[] {
  const files = new Set<string>();
  for (const module of STARTED_APART) {
    const chunk = entry.dynamicImports
      .map((name) => bundle[name])
      .find((item) => item?.type === 'chunk' && item.facadeModuleId?.endsWith(module));
    if (chunk?.type !== 'chunk') throw new Error(`the entry does not import ${module} apart`);
    const queue = [chunk.fileName];
    while (queue.length > 0) {
      const name = queue.shift() as string;
      const item = bundle[name];
      if (files.has(name) || name === entry.fileName || item?.type !== 'chunk') continue;
      files.add(name);
      queue.push(...item.imports);
    }
  }
  return [...files];
}

/**
 * Starts the entry script once the first-paint picture is decoded and has had a frame to paint,
 * instead of beside it: on a slow link the two would share the bandwidth, and the picture, which is
 * the first thing anyone sees, would come later for it. The app itself starts a moment later than
 * it could (the script's request begins after the picture's). A picture that fails, or takes longer
 * than ENTRY_WAIT_MS, starts the app at once. The chunks that start-up imports apart from the entry
 * (`preload`) are asked for at the same moment.
 */
function startEntryAfter(html: string, picture: string, preload: string[]): string {
  const tag = /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>\s*/.exec(html);
  if (!tag) throw new Error('index.html has no entry script');
  const loader = [
    '(()=>{let started=false;',
    'const start=()=>{if(started)return;started=true;',
    `for(const href of ${JSON.stringify(preload.map((file) => `./${file}`))}){`,
    "const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=href;document.head.append(l)}",
    "const s=document.createElement('script');s.type='module';s.crossOrigin='';",
    `s.src=${JSON.stringify(tag[1])};document.head.append(s)};`,
    `const p=new Image();p.src=${JSON.stringify(picture)};`,
    'p.decode().then(()=>requestAnimationFrame(()=>setTimeout(start)),start);',
    `setTimeout(start,${ENTRY_WAIT_MS})})()`,
  ].join('');
  return html.replace(tag[0], '').replace('</body>', `<script>${loader}</script>\n  </body>`);
}

/**
 * The first paint before any JavaScript has run: index.html shows the home tab's background at
 * once (preloaded, and drawn by a static layer that the app removes after its own first frame),
 * and the entry's style sheet is written into the page instead of fetched after it. Pictures are
 * found in the bundle by their source name, so the page names the hashed files.
 */
function firstPaint(): Plugin {
  return {
    name: 'orvanta-first-paint',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        let picture = '/src/assets/images/homeBG.webp';
        if (bundle) {
          const asset = Object.values(bundle).find(
            (item) =>
              item.type === 'asset' && item.originalFileNames.some((name) => name.endsWith('/homeBG.webp')),
          );
          if (!asset) throw new Error('the home background is not in the bundle');
          picture = `./${asset.fileName}`;
          const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry);
          if (entry?.type !== 'chunk') throw new Error('the bundle has no entry');
          html = startEntryAfter(html, picture, startedApart(bundle, entry));
          // The entry's style sheet inline: one request less before the first paint. A sheet that
          // points at files stays a file, since its relative addresses would change.
          html = html.replace(
            /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
            (link, file: string) => {
              const sheet = bundle[file];
              const text = sheet?.type === 'asset' ? String(sheet.source) : '';
              return text === '' || text.includes('url(') ? link : `<style>${text}</style>`;
            },
          );
        }
        const at = html.indexOf(FIRST_PAINT);
        if (at < 0) throw new Error('index.html has no place for the first paint');
        const end = html.indexOf('-->', at) + 3;
        return html.slice(0, at) + firstPaintHead(picture) + html.slice(end);
      },
    },
  };
}

export default defineConfig({
  base: './',
  // The policy comes last: it hashes the inline scripts that the first paint adds.
  plugins: [react(), bundleReport(), firstPaint(), contentSecurityPolicy()],
  build: {
    target: 'es2020',
    sourcemap: false,
    // Pictures stay files: inlined into the JavaScript they would weigh on start-up.
    assetsInlineLimit: 0,
    // The web views the app runs in (Chromium's, on Android) preload modules themselves.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
