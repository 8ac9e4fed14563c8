import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, transformWithOxc } from 'vite';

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

const webExtensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export const sharedResolve = {
  alias: [
    { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/react-native-shim.js', import.meta.url)) },
    { find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
  ],
  extensions: webExtensions,
};

export const sharedDefine = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  'process.env.EXPO_OS': JSON.stringify('web'),
};

export default defineConfig({
  plugins: [jsxInJs(), react()],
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
  },
});
