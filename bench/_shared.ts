import Module from 'node:module';
import path from 'node:path';

// The services reach navigation code that requires `react-native`; under Node that must be the web
// build, as in the tests. Importing this module puts the hook in before the app's modules are loaded.
const shim = path.resolve(__dirname, '../web/react-native-shim.cjs');
const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function (request: string, ...rest: unknown[]) {
  return resolveFilename.call(this, request === 'react-native' ? shim : request, ...rest);
};

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
