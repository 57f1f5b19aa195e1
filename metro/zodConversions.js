// The validation library's schema conversions (to and from JSON Schema, the schema
// compiler), which the app never calls: the start-up script carries stand-ins that say so
// if anything ever does. Checking replies does not touch them.
const unavailable = (what) => () => {
  throw new Error(`${what} is not part of this build (metro/zodConversions.js)`);
};

// to-json-schema.js
export const initializeContext = unavailable('JSON Schema conversion');
export const handleUnrepresentable = unavailable('JSON Schema conversion');
export const processSchema = unavailable('JSON Schema conversion');
export { processSchema as process };
export const extractDefs = unavailable('JSON Schema conversion');
export const finalize = unavailable('JSON Schema conversion');
// Asked for when a schema's standard properties are read; the methods fail only when called.
export const createToJSONSchemaMethod = () => unavailable('JSON Schema conversion');
export const createStandardJSONSchemaMethod = () => unavailable('JSON Schema conversion');

// from-json-schema.js, json-schema-generator.js
export const fromJSONSchema = unavailable('JSON Schema conversion');
export class JSONSchemaGenerator {
  constructor() {
    unavailable('JSON Schema conversion')();
  }
}

// compile.js
export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = unavailable('The schema compiler');
export const withParser = unavailable('The schema compiler');
export const compileFn = unavailable('The schema compiler');
