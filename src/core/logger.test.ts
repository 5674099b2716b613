import { boundedLine, log, MAX_LOG_LINE } from './logger';

describe('log lines', () => {
  it.each([
    ['a short line', 'Ping url -> https://telemetry.example.test/v3/ping/', false],
    ['a line of the bound', 'x'.repeat(MAX_LOG_LINE), false],
    ['a whole reply', `Ping failed -> "isEnabled" must be a boolean, not "${'x'.repeat(120_000)}"`, true],
  ])('%s', (_, line, cut) => {
    const written = boundedLine(line);
    if (!cut) expect(written).toBe(line);
    else expect(written).toBe(`${line.slice(0, MAX_LOG_LINE)}… (${line.length - MAX_LOG_LINE} more characters)`);
  });

  it('never cuts between the halves of a surrogate pair, and log() writes the bounded line', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    log(`${'x'.repeat(MAX_LOG_LINE - 1)}🌲🌲`);
    expect(lines[0]).toBe(`${'x'.repeat(MAX_LOG_LINE - 1)}… (4 more characters)`);
    jest.restoreAllMocks();
  });
});
