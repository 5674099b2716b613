/**
 * The time a test may take when it loads modules afresh (jest.resetModules, jest.isolateModules), in place of Jest's
 * 5 s: evaluating a fresh module graph in each test takes seconds on a busy machine. Such suites load the modules once
 * at their top, outside every test, so that compiling them on an empty transform cache is not counted either.
 */
export const FRESH_MODULES_TIMEOUT = 30_000;
