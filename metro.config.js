// The bundler's configuration: Expo's defaults, less one icon font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler's cache, by default one folder in the system's temp folder for
// every checkout and build on the machine. Each build here starts with --clear
// (a cache would keep another config's values), which would empty it under a
// build running beside it, so each build of this checkout names a folder of
// its own (QUINTARO_METRO_CACHE: the bundle checks and the web build do).
if (process.env.QUINTARO_METRO_CACHE) {
  const { FileStore } = require('@expo/metro-config/build/binary-file-store');
  config.cacheStores = [new FileStore({ root: path.resolve(__dirname, process.env.QUINTARO_METRO_CACHE) })];
}

// React Native Paper loads MaterialCommunityIcons for its own icons whether or
// not a screen draws one. The app draws MaterialIcons only and hands Paper
// those (src/ui/shell/AppFrame.tsx), so the other font and its glyph map stay
// out of the bundle: Paper's guarded requires of it (under both names; Expo
// maps react-native-vector-icons to @expo/vector-icons) get an empty module.
const unusedModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedModules.has(moduleName)) return { type: 'empty' };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
