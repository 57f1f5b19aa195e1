const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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
// ... and its conversions to and from JSON Schema and its schema compiler, which nothing calls.
const zodConversions = path.join(__dirname, 'metro/zodConversions.js');
const ZOD_CONVERSIONS =
  /(^|\/)(to-json-schema|from-json-schema|json-schema-generator|compile)\.js$/;
const zodProcessors = path.join(__dirname, 'metro/zodJsonSchemaProcessors.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: htmlParserEntry };
  }
  if (moduleName === 'react-i18next' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: reactI18nextEntry };
  }
  if (context.originModulePath.startsWith(zodSource)) {
    if (moduleName === '../locales/index.js') return { type: 'sourceFile', filePath: zodLocales };
    if (ZOD_CONVERSIONS.test(moduleName)) return { type: 'sourceFile', filePath: zodConversions };
    if (/(^|\/)json-schema-processors\.js$/.test(moduleName)) {
      return { type: 'sourceFile', filePath: zodProcessors };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
