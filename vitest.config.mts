import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig, { sharedDefine } from './vite.config.mts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    define: sharedDefine,
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'peers/**/*.test.ts'],
      server: {
        deps: { inline: [/node_modules\/(react-native-(?!web\/)|@react-native|@react-navigation)/] },
      },
      testTimeout: 20000,
      pool: 'threads',
    },
  }),
);
