// Integration tests run in plain Node, where Expo's native constants do not exist:
// the build settings then fall back to their defaults.
const Constants = { expoConfig: { extra: {} } };
export default Constants;
