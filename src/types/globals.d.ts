/** True only in test builds: the pages then expose a read-only state probe for end-to-end tests. */
declare const __TEST_PROBE__: boolean;
