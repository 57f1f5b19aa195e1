// The unit tests' environment. A test of what local time shows names its zone in its docblock:
//   /** @time-zone Asia/Riyadh */
// A test cannot change the zone itself: its `process.env` is a copy. This class runs in the
// worker's own process, and Node follows a change of TZ at once for the whole worker, so the
// zone is set for the file before anything is set up and the worker's zone is put back after.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    this.zone = Array.isArray(zone) ? zone[0] : zone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
