import type { Launcher } from '../platform/launcherContract';

/** Records the addresses it is asked to open, and opens none; `answer` is what each open resolves to. */
export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  answer = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
