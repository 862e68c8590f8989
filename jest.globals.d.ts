// Helpers that jest.setup.ts puts in every jest test file's scope, beside jest's own `expect` and `test`.
declare global {
  /**
   * Declares that the current test prints a console.error matching `pattern` (any number of times, at least once).
   * Without it any console.error fails the test; with it, a pattern that never matched fails the test too.
   */
  function expectConsoleError(pattern: RegExp): void;
}

export {};
