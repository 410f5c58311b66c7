// The test environment of the app's tests. It puts the device in a real time zone: the project's
// `testEnvironmentOptions.timeZone` (see jest.config.js), and a test may move it with
// `setDeviceTimeZone('Asia/Kolkata')` (no argument: back to the project's zone). Setting
// `process.env.TZ` inside a test changes nothing: the test sees a copy of the environment. The
// zone is process-wide, so it is put back when the file's tests end.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.projectZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    this.savedZone = process.env.TZ;
    if (this.projectZone) process.env.TZ = this.projectZone;
    const startZone = process.env.TZ;
    this.global.setDeviceTimeZone = (zone) => {
      process.env.TZ = zone ?? startZone;
    };
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
