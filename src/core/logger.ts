import { Platform } from 'react-native';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export type LogSink = (line: string, level: LogLevel) => void;

const tags: Record<LogLevel, { tag: string; colour: string }> = {
  debug: { tag: 'D', colour: '\u001b[90m' },
  info: { tag: 'I', colour: '\u001b[34m' },
  warning: { tag: 'W', colour: '\u001b[33m' },
  error: { tag: 'E', colour: '\u001b[31m' },
};

const describe = (value: unknown): string => {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** One line: a level tag (coloured where the console shows colours), the message, the error. */
export const formatLine = (
  level: LogLevel,
  message: unknown,
  error?: unknown,
  colours = false,
): string => {
  const { tag, colour } = tags[level];
  const head = colours ? `${colour}[${tag}]\u001b[0m` : `[${tag}]`;
  const tail = error === undefined ? '' : ` ${describe(error)}`;
  return `${head} ${describe(message)}${tail}`.replace(/\s*\n\s*/g, ' ');
};

const consoleSink: LogSink = (line, level) => {
  (level === 'error' ? console.error : level === 'warning' ? console.warn : console.log)(line);
};

/** The app's console logger: prints in development builds only and never fails its caller. */
export class Logger {
  constructor(
    private readonly enabled: () => boolean = () => __DEV__,
    private readonly sink: LogSink = consoleSink,
    private readonly colours: boolean = Platform.OS !== 'web',
  ) {}

  d(message: unknown): void {
    this.write('debug', message);
  }

  i(message: unknown): void {
    this.write('info', message);
  }

  w(message: unknown, error?: unknown): void {
    this.write('warning', message, error);
  }

  e(message: unknown, error?: unknown): void {
    this.write('error', message, error);
  }

  private write(level: LogLevel, message: unknown, error?: unknown): void {
    try {
      if (!this.enabled()) return;
      this.sink(formatLine(level, message, error, this.colours), level);
    } catch {
      // Logging never disturbs the app.
    }
  }
}

let shared: Logger | undefined;
let sharedSink: LogSink = consoleSink;
const logger = (): Logger =>
  (shared ??= new Logger(undefined, (line, level) => sharedSink(line, level)));

/**
 * Where the app-wide logger's lines go: the console unless told otherwise. The unit tests' set-up
 * holds them back and prints them only for a test that fails.
 */
export const setLogSink = (sink: LogSink = consoleSink): void => {
  sharedSink = sink;
};

/** The app-wide logger, created on first use: `log.i(text)`, `log.e(text, error)`. */
export const log = {
  d: (message: unknown): void => logger().d(message),
  i: (message: unknown): void => logger().i(message),
  w: (message: unknown, error?: unknown): void => logger().w(message, error),
  e: (message: unknown, error?: unknown): void => logger().e(message, error),
} as const;
