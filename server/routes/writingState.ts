import type { WritingRecordJson } from '../../src/http/wire';

/** A finished piece of copy and whose it is. */
export interface WritingRecord extends WritingRecordJson {
  userId: string;
}

/** A piece being written: what has gone out so far, and whether a test holds it there. */
export interface WritingRun {
  sent: string;
  paused: boolean;
}

/** What the service holds of copywriting; reset with the rest of the state. */
export class WritingState {
  /** Oldest first. */
  records: WritingRecord[] = [];
  /** The piece being written, by user. */
  running = new Map<string, WritingRun>();
  /** Users whose pieces pause half-way until the test lets them go on. */
  held = new Set<string>();
  /** Examples handed out so far: the next one follows on. */
  examples = 0;
  private nextId = 1;

  reset(): void {
    this.records = [];
    this.running.clear();
    this.held.clear();
    this.examples = 0;
    this.nextId = 1;
  }

  newId(): string {
    return `w${this.nextId++}`;
  }

  /** The user's records, newest first, without the owner. */
  recordsOf(userId: string): WritingRecordJson[] {
    return this.records
      .filter((r) => r.userId === userId)
      .reverse()
      .map(({ userId: _userId, ...record }) => record);
  }

  toJSON(): unknown {
    return {
      records: this.records,
      running: Object.fromEntries(this.running),
      held: [...this.held],
    };
  }
}
