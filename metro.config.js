const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const minifierConfig = require('./metro/minifier');

const config = getDefaultConfig(__dirname);

// The HTML renderer needs only the streaming parser: the package's index would add the
// DOM builder, its helpers and another copy of the entity tables.
const htmlParserEntry = path.join(__dirname, 'node_modules/htmlparser2/dist/Parser.js');
const appSource = path.join(__dirname, 'src') + path.sep;
// The translation hook and its plug-in, without the Trans components (metro/reactI18next.js).
const reactI18nextEntry = path.join(__dirname, 'metro/reactI18next.js');
// The reply schemas' library exports message tables in some fifty languages from its index.
const zodSource = path.join(__dirname, 'node_modules/zod/v4') + path.sep;
const zodLocales = path.join(__dirname, 'metro/zodLocales.js');
// ... and the English one it installs by default, whose texts nothing reads.
const zodMessages = path.join(__dirname, 'metro/zodMessages.js');
// ... and its conversions to and from JSON Schema and its schema compiler, which nothing calls.
const zodConversions = path.join(__dirname, 'metro/zodConversions.js');
const ZOD_CONVERSIONS =
  /(^|\/)(to-json-schema|from-json-schema|json-schema-generator|compile)\.js$/;
const zodProcessors = path.join(__dirname, 'metro/zodJsonSchemaProcessors.js');
// The saga library ships CommonJS and ES module builds; the bundler's conditions take the
// CommonJS one for the package and the ES one for its effects, so both were bundled. The
// ES one for all of it.
const SAGA = /^(redux-saga|@redux-saga\/[^/]+)(\/effects)?$/;

// The web's animation module names every animated component; the section list is unused.
const rnwAnimated =
  path.join(__dirname, 'node_modules/react-native-web/dist/vendor/react-native/Animated') +
  path.sep;
const animatedSectionList = path.join(__dirname, 'metro/animatedSectionList.js');

// The native-modules core's web identifiers: version 5 (name-based, with its SHA-1) is unused.
const expoUuidWeb = path.join(__dirname, 'node_modules/expo-modules-core/src/uuid/index.web.ts');
const uuidV5 = path.join(__dirname, 'metro/uuidV5.js');
const uuidV5Sha1 = path.join(__dirname, 'metro/uuidV5Sha1.js');

// The navigation header's search bar, which no screen asks for (on iOS the header always draws it).
const navigationHeader = path.join(
  __dirname,
  'node_modules/@react-navigation/elements/lib/module/Header/Header.js',
);
const headerSearchBar = path.join(__dirname, 'metro/headerSearchBar.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: htmlParserEntry };
  }
  if (moduleName === 'react-i18next' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: reactI18nextEntry };
  }
  if (context.originModulePath.startsWith(zodSource)) {
    if (moduleName === '../locales/index.js') return { type: 'sourceFile', filePath: zodLocales };
    if (moduleName === '../locales/en.js') return { type: 'sourceFile', filePath: zodMessages };
    if (ZOD_CONVERSIONS.test(moduleName)) return { type: 'sourceFile', filePath: zodConversions };
    if (/(^|\/)json-schema-processors\.js$/.test(moduleName)) {
      return { type: 'sourceFile', filePath: zodProcessors };
    }
  }
  if (
    moduleName === './components/AnimatedSectionList' &&
    context.originModulePath.startsWith(rnwAnimated)
  ) {
    return { type: 'sourceFile', filePath: animatedSectionList };
  }
  if (context.originModulePath === expoUuidWeb) {
    if (moduleName === './lib/v35') return { type: 'sourceFile', filePath: uuidV5 };
    if (moduleName === './lib/sha1') return { type: 'sourceFile', filePath: uuidV5Sha1 };
  }
  if (
    platform === 'web' &&
    moduleName === './HeaderSearchBar.js' &&
    context.originModulePath === navigationHeader
  ) {
    return { type: 'sourceFile', filePath: headerSearchBar };
  }
  if (SAGA.test(moduleName)) {
    const conditions = ['module', ...context.unstable_conditionNames];
    return context.resolveRequest(
      { ...context, unstable_conditionNames: conditions },
      moduleName,
      platform,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

config.transformer.minifierConfig = minifierConfig(config.transformer.minifierConfig);

module.exports = config;
