// The name-based (version 5) identifiers of the native-modules core, which nothing in the app
// or its libraries asks for: the web build carries a stand-in that says so if anything does.
// Random (version 4) identifiers are untouched.
export default function v35(version) {
  return () => {
    throw new Error(`UUID ${version} is not part of this web build (metro/uuidV5.js)`);
  };
}
