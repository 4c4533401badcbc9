// Node stand-in for the app manifest: tests put the values a build would bake in on globalThis.
type TestManifest = { version?: string; extra?: Record<string, unknown> };

const holder = globalThis as { __ZELLORA_TEST_MANIFEST__?: TestManifest };

const Constants = {
  get expoConfig() {
    return { version: '1.0.0', ...holder.__ZELLORA_TEST_MANIFEST__ };
  },
};

export default Constants;
