import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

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
  plugins: [react()],
  resolve: sharedResolve,
  define: sharedDefine,
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
});
