// CommonJS twin of react-native-shim.js for packages that `require('react-native')` under Node.
const rnw = require('react-native-web');
module.exports = { ...rnw, TurboModuleRegistry: { get: () => null, getEnforcing: () => null } };
