import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, transformWithOxc } from 'vite';
import { precompressFiles } from './peers/precompress.mts';

// react-native-toast-message ships JSX inside plain .js files; compile it before import analysis.
const jsxInJsFiles = /node_modules[\\/]react-native-toast-message[\\/].*\.js$/;
function jsxInJs(): Plugin {
  return {
    name: 'varuno:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!jsxInJsFiles.test(id.split('?')[0])) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// Id of this build: the update client compares it with the one the update manifest announces.
const bundleId =
  process.env.VITE_BUNDLE_ID || `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
function bundleIdMeta(): Plugin {
  return {
    name: 'varuno:bundle-id',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'varuno-bundle-id', content: bundleId }, injectTo: 'head' },
    ],
  };
}

/**
 * Writes the offline shell's worker beside the build, with the list of every file it must keep; the
 * list names the build, so each new build installs a new worker.
 */
function offlineShellWorker(): Plugin {
  let base = '/';
  return {
    name: 'varuno:offline-shell',
    apply: 'build',
    // After the page itself has been written into the bundle.
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((f) => !f.startsWith('bench/') && !f.endsWith('.map'))
        .map((f) => `${base}${f}`);
      if (!files.includes(`${base}index.html`)) files.push(`${base}index.html`);
      files.sort();
      const version = createHash('sha256')
        .update(files.join('\n'))
        .update(bundleId)
        .digest('hex')
        .slice(0, 16);
      const source = readFileSync(fileURLToPath(new URL('./web/service-worker.js', import.meta.url)), 'utf8');
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: [
          `const PRECACHE = ${JSON.stringify(files)};`,
          `const VERSION = ${JSON.stringify(version)};`,
          `const BASE = ${JSON.stringify(base)};`,
          source,
        ].join('\n'),
      });
    },
  };
}

// The stand-in serves what the build wrote: brotli and gzip copies of the text files, made once here.
function precompress(): Plugin {
  return {
    name: 'varuno:precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      if (options.dir) await precompressFiles(options.dir, Object.keys(bundle));
    },
  };
}

const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export const sharedResolve = {
  alias: [
    {
      find: /^react-native$/,
      replacement: fileURLToPath(new URL('./web/react-native-shim.js', import.meta.url)),
    },
    { find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
  ],
  extensions: webExtensions,
};

export const sharedDefine = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  'process.env.EXPO_OS': JSON.stringify('web'),
  __VARUNO_BUNDLE_ID__: JSON.stringify(bundleId),
};

export default defineConfig({
  plugins: [jsxInJs(), react(), bundleIdMeta(), offlineShellWorker(), precompress()],
  resolve: sharedResolve,
  define: sharedDefine,
  optimizeDeps: {
    exclude: ['react-native-toast-message'],
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The start-up bench compares the app with pages of the same build: one draws a Text, the other the
      // learner's course titles fetched with `fetch`.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        baseline: fileURLToPath(new URL('./bench/baseline.html', import.meta.url)),
        baselineSignedIn: fileURLToPath(new URL('./bench/baseline-signed-in.html', import.meta.url)),
      },
      // The navigation core does not declare itself free of side effects (its sibling packages do): without
      // this, the navigation reference the first screen's services hold brings the whole core along.
      treeshake: {
        moduleSideEffects: [{ test: /\/node_modules\/@react-navigation\/core\//, sideEffects: false }],
      },
    },
  },
});
