import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig, { sharedDefine } from './vite.config.mts';

// Rules that read the device's calendar day are checked on São Paulo time (UTC-3). Worker threads
// share the process's zone, so these files run in a forked process of their own with TZ set.
const saoPauloTests = ['src/**/*.sao-paulo.test.{ts,tsx}'];

export default mergeConfig(
  viteConfig,
  defineConfig({
    define: sharedDefine,
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      server: {
        deps: { inline: [/node_modules\/(react-native-(?!web\/)|@react-native|@react-navigation)/] },
      },
      testTimeout: 20000,
      pool: 'threads',
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.{ts,tsx}', 'peers/**/*.test.ts'],
            exclude: [...configDefaults.exclude, ...saoPauloTests],
          },
        },
        {
          extends: true,
          test: {
            name: 'sao-paulo',
            include: saoPauloTests,
            pool: 'forks',
            env: { TZ: 'America/Sao_Paulo' },
          },
        },
      ],
    },
  }),
);
