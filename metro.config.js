// Metro keeps its transform cache in the system temp folder, shared by every build and checkout
// on the machine, and the EXPO_PUBLIC_* values that the build inlines (the three hosts among them)
// are not part of its key: a build with other settings would reuse the old values. Folding them
// into cacheVersion gives each set of settings its own cache entries.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join(';');
config.cacheVersion = `${config.cacheVersion ?? ''}|${inlined}`;

module.exports = config;
