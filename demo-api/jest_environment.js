// Jest environment for tests that talk to the demo API over real HTTP. The preset replaces the
// global fetch with the phone's, which cannot reach a local server; this hands Node's own fetch
// to the test as `__nodeFetch` (see demo-api/testing.ts).
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class DemoApiEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = fetch;
    // Node's fetch sends only Node's own forms and files (multipart uploads).
    this.global.__nodeFormData = FormData;
    this.global.__nodeBlob = Blob;
  }
};
