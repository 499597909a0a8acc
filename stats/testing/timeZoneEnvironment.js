// Jest gives each test file a copy of process.env, so a test cannot move the
// clock's time zone itself. This environment sets TZ on the real process for the
// one file that asks for it:
//   @jest-environment ./stats/testing/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "America/New_York"}
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
