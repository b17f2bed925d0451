/*
 * Checks which lines reach the sink, and in what form, by giving the logger its own enabled flag
 * and an array to write to. Nothing goes through the console or the shared logger.
 */
import { Logger, formatLine, type LogLevel } from './logger';

const capture = (enabled: boolean) => {
  const lines: [string, LogLevel][] = [];
  const logger = new Logger(
    () => enabled,
    (line, level) => lines.push([line, level]),
    false,
  );
  // Colours are off in this logger, so the expected lines carry bare tags.
  return { logger, lines };
};

describe('Logger', () => {
  it('prints one line per entry in a development build', () => {
    const { logger, lines } = capture(true);
    logger.i('joined room 12');
    // The line break in the error's message must come out as one space, keeping the entry on a
    // single line.
    logger.e('Live chat launch error', new Error('no activity\nat line 2'));
    expect(lines).toEqual([
      ['[I] joined room 12', 'info'],
      ['[E] Live chat launch error Error: no activity at line 2', 'error'],
    ]);
  });

  it('prints nothing in a release build', () => {
    const { logger, lines } = capture(false);
    logger.i('x');
    logger.e('y', new Error('z'));
    expect(lines).toEqual([]);
  });

  it('never fails its caller', () => {
    const logger = new Logger(
      () => true,
      () => {
        throw new Error('console gone');
      },
      false,
    );
    // JSON.stringify throws on a cycle, so the text falls back to String(value); the sink's own
    // error is then swallowed by the logger.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => logger.i(cyclic)).not.toThrow();
    expect(() => logger.e('x', cyclic)).not.toThrow();
  });

  it('colours the level tag where asked', () => {
    expect(formatLine('error', 'x', undefined, true)).toBe('\u001b[31m[E]\u001b[0m x');
  });
});
