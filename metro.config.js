// Metro's tree shaking drops the exports nobody imports (a fifth of the phone bundle). It is
// experimental: every build (web, phones, the journeys and the bench) reads it from here, and the
// journeys and `npm run native:bundle` pass with it. Set either to 0 to build without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const path = require('node:path');

// Sentry's Expo config, without session replay: the web bundle has no use for it.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// The stack navigator reads InteractionManager through a namespace import of react-native,
// which on the web takes in the whole of react-native-web. Phones (React Native 0.82 and
// later) already run the stack without it, so the web gets the same empty module.
const STACK_INTERACTION_MANAGER =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]\w+[\\/]views[\\/]InteractionManager\.js$/;

// Gesture handler looks for reanimated in a try/require and goes on without it. No code of ours
// animates with reanimated, so leaving it out saves about a megabyte of every phone bundle.
const GESTURE_HANDLER_REANIMATED_WRAPPER =
  /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]s$/;

// The crash SDK's feedback widget, which only its `wrap()` draws (we never call it), brings
// Animated, PanResponder and the list views. On the web they would be shared by the SDK's chunk
// and the app's later chunk, and the bundler moves whatever two chunks share into one that loads
// at start-up.
const SENTRY_FEEDBACK_PROVIDER = /^\.\/feedback\/FeedbackWidgetProvider$/;
const SENTRY_SDK = /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]sdk\.js$/;

// On the web the page declares the icon fonts, so the icon sets get a stand-in for the font
// library that says every font is there.
const VECTOR_ICONS = /[\\/]@expo[\\/]vector-icons[\\/]/;
const PAGE_FONTS = path.join(__dirname, 'src/platform/iconFonts/pageFonts.web.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // Our babel preset has already turned the import into one of react-native-web's index.
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    STACK_INTERACTION_MANAGER.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (platform === 'web' && SENTRY_FEEDBACK_PROVIDER.test(moduleName) && SENTRY_SDK.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === 'expo-font' && VECTOR_ICONS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PAGE_FONTS };
  }
  if (moduleName === 'react-native-reanimated' && GESTURE_HANDLER_REANIMATED_WRAPPER.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
