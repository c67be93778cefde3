// Where formatted log lines go: the development console.
import type { LogLevel } from './my_log_printer';

export class MyLogOutput {
  output(level: LogLevel, lines: string[]): void {
    const text = lines.join('\n');
    if (level === 'error' || level === 'fatal') console.error(text);
    else if (level === 'warning') console.warn(text);
    else console.log(text);
  }
}
