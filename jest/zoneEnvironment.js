// The unit environment in a chosen time zone, for tests of what local time shows:
//   /** @jest-environment ./jest/zoneEnvironment.js
//    *  @time-zone Asia/Riyadh */
// A test cannot change the zone itself: its `process.env` is a copy. This class runs in the
// worker's own process, sets the zone for the file and puts the worker's zone back after.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    this.zone = Array.isArray(zone) ? zone[0] : zone;
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
