const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The HTML renderer needs only the streaming parser: the package's index would add the
// DOM builder, its helpers and another copy of the entity tables.
const htmlParserEntry = path.join(__dirname, 'node_modules/htmlparser2/dist/Parser.js');
const appSource = path.join(__dirname, 'src') + path.sep;
// The reply schemas' library exports message tables in some fifty languages from its index.
const zodSource = path.join(__dirname, 'node_modules/zod/v4') + path.sep;
const zodLocales = path.join(__dirname, 'metro/zodLocales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: htmlParserEntry };
  }
  if (moduleName === '../locales/index.js' && context.originModulePath.startsWith(zodSource)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
