// Stands in for the validation library's JSON Schema processors: a schema refers to its
// processor only when converted (never, in this app), and to `aggregateChecks` only when
// its bounds are read back (`.minLength`, `.minValue`, ...), which the app does not do.
const unavailable = () => {
  throw new Error(
    'JSON Schema processing is not part of this build (metro/zodJsonSchemaProcessors.js)',
  );
};

export const aggregateChecks = unavailable;
export const toJSONSchema = unavailable;
