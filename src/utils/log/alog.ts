// The app's one logger. Writes only in development builds, and never a secret.
import { MyLogOutput } from './my_log_output';
import { MyPrettyPrinter, type LogLevel } from './my_log_printer';
import { redact } from './redact';

interface Logger {
  enabled: boolean;
  printer: MyPrettyPrinter;
  output: MyLogOutput;
}

function stringify(message: unknown): string {
  const safe = redact(message);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe);
  } catch {
    return String(safe);
  }
}

const SILENT_MODES = new Set(['production', 'bench']);

export class ALog {
  private static logger: Logger | null = null;

  /**
   * `production` defaults to the build's mode, so the browser tests' build logs as development does
   * and its log can be checked for secrets; the benchmarks' build ("bench") runs silent as a release
   * does; tests pass it to check both.
   */
  static initLogger(production: boolean = SILENT_MODES.has(import.meta.env.MODE)): void {
    ALog.logger = {
      enabled: !production,
      printer: new MyPrettyPrinter({ warning: false, error: false, trace: false }),
      output: new MyLogOutput(),
    };
  }

  /** Whether lines are written; a message that is costly to build is built only then. */
  static isEnabled(): boolean {
    return ALog.logger?.enabled === true;
  }

  static d(message: unknown): void {
    ALog.write('debug', message);
  }
  static i(message: unknown): void {
    ALog.write('info', message);
  }
  static w(message: unknown): void {
    ALog.write('warning', message);
  }
  static e(message: unknown, options?: { error?: unknown }): void {
    ALog.write('error', message, options?.error);
  }
  static f(message: unknown): void {
    ALog.write('fatal', message);
  }

  private static write(level: LogLevel, message: unknown, error?: unknown): void {
    const logger = ALog.logger;
    if (!logger || !logger.enabled) return;
    try {
      const lines = logger.printer.log({
        level,
        message: stringify(message),
        error: error === undefined ? undefined : stringify(error),
        time: new Date(),
      });
      logger.output.output(level, lines);
    } catch {
      // logging never stops the app
    }
  }
}
