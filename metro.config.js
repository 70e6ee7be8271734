// Expo's Metro set-up, with one module of a library swapped in the web build, only the parts of
// libraries the app runs in the phone build, and the chunk that lazy chunks share kept off the
// page's start (see the files in metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { resolveForPhone } = require('./metro/phoneBuild');
const { sharedChunkOnDemand } = require('./metro/sharedChunk');

const config = getDefaultConfig(__dirname);

const UUID_FOR_WEB = path.join(__dirname, 'metro', 'uuid.web.ts');
const EXPO_UUID_FOR_WEB = path.join('expo-modules-core', 'src', 'uuid', 'index.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const forPhone = platform === 'web' ? null : resolveForPhone(context, moduleName);
  if (forPhone) return forPhone;
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(EXPO_UUID_FOR_WEB)
  ) {
    return { type: 'sourceFile', filePath: UUID_FOR_WEB };
  }
  return resolved;
};

// The pages the mall page draws right after the first paint: every start fetches their chunks.
const START_MODULES = [
  'app/screens/shop/feed/FeaturedFeed.tsx',
  'app/screens/shop/feed/ClipboardPrompt.tsx',
].map((file) => path.join(__dirname, file));

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(
    async (...args) =>
      sharedChunkOnDemand(await expoSerializer(...args), { startModules: START_MODULES }),
    expoSerializer,
  );
}

module.exports = config;
