const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
const escape = (p) => p.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
config.resolver.blockList = [
  new RegExp(`^${escape(path.join(__dirname, 'dist'))}/.*`),
  new RegExp(`^${escape(path.join(__dirname, 'e2e', 'artifacts'))}/.*`),
];

// The web bundle inlines EXPO_PUBLIC_* values; key Metro's cache on them so a changed value rebuilds.
config.cacheVersion = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');

// A module is evaluated where its import is first used, not when its importer loads: start-up
// then runs only the code the first screen draws with (React Native's usual setting). Modules
// imported for their side effects alone still run in import order, and so does Expo's runtime
// (where it is imported, at the top of the entry), which sets up what later modules rely on,
// such as the loader of lazily loaded chunks and the globals of Expo's modules.
const expoTransformOptions = config.transformer.getTransformOptions;
const NON_INLINED_REQUIRES = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
  // Sets up the globals other Expo packages read as they load (e.g. `globalThis.expo.SharedObject`).
  'expo-modules-core',
];
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: true,
      nonInlinedRequires: NON_INLINED_REQUIRES,
    },
  };
};

// On the web, react-native-web's `Animated` object is built from its parts with each animated
// component evaluated on first use (scripts/web-lazy-animated.js), so drawing an `Animated.View`
// does not evaluate the list components at start.
const RNW_ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const LAZY_ANIMATED = path.join(__dirname, 'scripts', 'web-lazy-animated.js');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(
    context,
    moduleName,
    platform,
  );
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(`${path.sep}${RNW_ANIMATED}`)
  ) {
    return { type: 'sourceFile', filePath: LAZY_ANIMATED };
  }
  return resolution;
};

// Separate working copies on one machine can keep separate caches (METRO_CACHE_DIR), so one
// export's --clear does not empty another's cache under it.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// A production web export loads the chunk of modules the lazily loaded screens share only when
// the first of them loads, not at start, and loads its entry chunk as a few scripts the browser
// compiles side by side.
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const { deferSharedChunk, withWebExportAssets } = require('./scripts/web-deferred-chunks');
const { splitEntryChunks } = require('./scripts/web-entry-parts');
config.serializer.customSerializer = withWebExportAssets(
  config.serializer.customSerializer,
  (assets, graph, options) =>
    splitEntryChunks(deferSharedChunk(assets, getBaseUrlOption(graph, options))),
);

module.exports = config;
