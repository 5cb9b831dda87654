// Tests drive the same simulations as the web build: inside src/platform, a relative import that
// has a `.web.ts` twin resolves to it instead of the native binding. Everything else goes through
// Reanimated's resolver, which gives Reanimated's and Worklets' own files their web forms in Jest
// (the native forms call into the native module as soon as they are loaded).
const fs = require('fs');
const path = require('path');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const platformDir = `${path.sep}src${path.sep}platform${path.sep}`;

module.exports = (request, options) => {
  if (request.startsWith('.') && options.basedir.includes(platformDir)) {
    for (const ext of ['.web.ts', '.web.tsx']) {
      const candidate = path.resolve(options.basedir, request + ext);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return reanimatedResolver(request, options);
};
