// Formats one log entry into lines; warning, error and trace entries are framed in a box.

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface LogEvent {
  level: LogLevel;
  message: string;
  error?: unknown;
  time: Date;
}

const LINE_LENGTH = 120;
/**
 * One corner plus 119 dashes makes 120 characters. Body lines are neither wrapped nor padded, so a
 * longer line runs past the rule.
 */
const TOP = '┌' + '─'.repeat(LINE_LENGTH - 1);
const MIDDLE = '├' + '┄'.repeat(LINE_LENGTH - 1);
const BOTTOM = '└' + '─'.repeat(LINE_LENGTH - 1);

const LEVELS: LogLevel[] = ['trace', 'debug', 'info', 'warning', 'error', 'fatal'];

export class MyPrettyPrinter {
  /**
   * Set once when the class is evaluated, so the elapsed milliseconds count from module load and
   * not from the creation of a printer.
   */
  static readonly startTime = new Date();
  readonly lineLength = LINE_LENGTH;
  readonly printTime = true;
  private readonly framed: Record<LogLevel, boolean>;

  /** `excludeBox` maps a level to "excluded from framing"; listed levels get the opposite. */
  constructor(excludeBox: Partial<Record<LogLevel, boolean>>) {
    // Every level starts unframed, so an empty `excludeBox` boxes nothing. `{ warning: false }`
    // turns into `framed.warning = true`.
    this.framed = Object.fromEntries(LEVELS.map((l) => [l, false])) as Record<LogLevel, boolean>;
    for (const [level, excluded] of Object.entries(excludeBox)) {
      this.framed[level as LogLevel] = !excluded;
    }
  }

  isFramed(level: LogLevel): boolean {
    return this.framed[level];
  }

  log(event: LogEvent): string[] {
    const elapsed = event.time.getTime() - MyPrettyPrinter.startTime.getTime();
    const head = `${event.time.toISOString()} (+${elapsed}ms) [${event.level.toUpperCase()}]`;
    const body = event.message.split('\n');
    // Only undefined means "no error"; a null would be printed as the line "null".
    const errorLines = event.error === undefined ? [] : String(event.error).split('\n');
    if (!this.framed[event.level]) {
      // A message of several lines stays one array element here, while each error line is its own.
      return [`${head} ${body.join('\n')}`, ...errorLines];
    }
    const lines = [TOP, `│ ${head}`, MIDDLE, ...body.map((l) => `│ ${l}`)];
    if (errorLines.length > 0) lines.push(MIDDLE, ...errorLines.map((l) => `│ ${l}`));
    lines.push(BOTTOM);
    return lines;
  }
}
