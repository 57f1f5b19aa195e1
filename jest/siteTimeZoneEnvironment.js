// The unit tests' environment on a device in the store's time zone (Riyadh: UTC+3 all year),
// for the dates the store writes without a zone designator. Node follows a change of TZ at
// once, for the whole worker, so the zone is put back when the test file ends.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const SITE_TIME_ZONE = 'Asia/Riyadh';

module.exports = class SiteTimeZoneEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = SITE_TIME_ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
