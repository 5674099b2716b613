import { format } from 'node:util';

/**
 * A test that passes prints nothing: console output that a test did not catch itself (with `jest.spyOn(console, …)`)
 * fails it, so React's act(...) warnings and stray log lines never pile up unseen.
 */
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const unexpected: string[] = [];

for (const method of METHODS) {
  console[method] = (...args: unknown[]) => {
    unexpected.push(`console.${method}: ${format(...args)}`);
  };
}

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
});
