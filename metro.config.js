// Expo's Metro set-up, with a few library modules swapped in the web build, only the parts of
// libraries the app runs in the phone build, and the chunk that lazy chunks share kept off the
// page's start (see the files in metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { resolveForPhone } = require('./metro/phoneBuild');
const { sharedChunkOnDemand } = require('./metro/sharedChunk');

// Release bundles leave out the exports that nothing imports (Expo's tree shaking, still named
// unstable): mostly React Navigation's headers and routers that the app never draws, a sixteenth
// of the phone's bytecode. Every build of the app goes through this file (export, the Android
// build's embed), and the browser journeys run on a build made so. EXPO_UNSTABLE_TREE_SHAKING=0
// builds without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// the phone reads the pinyin table from a packed file (app/platform/pinyin/dictionary.native.ts)
config.resolver.assetExts.push('txt');

// Library files swapped in the web build, by the end of their path.
const FOR_WEB = [
  [
    path.join('expo-modules-core', 'src', 'uuid', 'index.web.ts'),
    () => path.join(__dirname, 'metro', 'uuid.web.ts'),
  ],
  // The package names this file for every platform, so its own browser twin (a status bar that
  // draws nothing) is never picked and the native wrapper's colour-scheme hooks load instead.
  [path.join('expo-status-bar', 'src', 'StatusBar.ts'), (file) => file.replace(/\.ts$/, '.web.ts')],
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const forPhone = platform === 'web' ? null : resolveForPhone(context, moduleName);
  if (forPhone) return forPhone;
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const swap = FOR_WEB.find(([ending]) => resolved.filePath.endsWith(ending));
  return swap ? { type: 'sourceFile', filePath: swap[1](resolved.filePath) } : resolved;
};

// The page the mall page draws right after the first paint: every start fetches its chunk.
const START_MODULES = [path.join(__dirname, 'app/screens/shop/feed/FeaturedFeed.tsx')];

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(
    async (...args) =>
      sharedChunkOnDemand(await expoSerializer(...args), { startModules: START_MODULES }),
    expoSerializer,
  );
}

module.exports = config;
