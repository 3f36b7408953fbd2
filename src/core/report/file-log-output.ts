import type { FilesPort } from '../../platform/ports';
import type { LogOutput, OutputEvent } from './log-output';

/** A log larger than this is started afresh when the app starts. */
export const LOG_FILE_SIZE_LIMIT = 52_428_800;
export const LOG_FILE_PATH = 'log/my_log.txt';
/** Events kept while the file is not open; the oldest go first beyond this. */
export const PENDING_LIMIT = 1000;

/** Appends each printed line to the log file in the documents directory. */
export class FileLogOutput implements LogOutput {
  file: string | null = null;
  readonly pending: OutputEvent[] = [];

  constructor(private readonly files: FilesPort) {}

  async init(): Promise<void> {
    await this.files.documentsPath();
    const path = LOG_FILE_PATH;
    if ((await this.files.exists(path)) && (await this.files.size(path)) > LOG_FILE_SIZE_LIMIT) {
      await this.files.delete(path);
    }
    if (!(await this.files.exists(path))) {
      await this.files.mkdirs('log');
      await this.files.writeText(path, '');
    }
    this.file = path;
    for (const event of this.pending.splice(0)) this.output(event);
  }

  output(event: OutputEvent): void {
    if (this.file === null) {
      this.pending.push(event);
      if (this.pending.length > PENDING_LIMIT) this.pending.shift();
      return;
    }
    for (const line of event.lines) this.files.appendTextSync(this.file, `${line}\n`);
  }
}
