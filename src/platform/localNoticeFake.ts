import type { LocalNotice } from './localNoticeContract';

/** A notice facility for tests: records what was shown; `allowed` false acts as a platform without permission. */
export class FakeLocalNotice implements LocalNotice {
  readonly shown: { title: string; body: string }[] = [];
  constructor(public allowed = true) {}

  async show(title: string, body: string): Promise<boolean> {
    if (!this.allowed) return false;
    this.shown.push({ title, body });
    return true;
  }
}
