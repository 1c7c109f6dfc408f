/** Set at build time: true in a test build (`LUMVO_TEST_HOOKS=1`), false in a release build. */
declare const __LUMVO_TEST_HOOKS__: boolean;
