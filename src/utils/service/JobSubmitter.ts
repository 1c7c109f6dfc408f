import { JobStore } from './JobStore';
import { DrawService } from './DrawService';

/** The concurrency gate: true when another job may start (it tells the user why not). */
export interface SubmissionGate {
  judgeDraw(): Promise<boolean>;
}

/** What one screen does at the steps of a job submission. */
export interface JobSubmission<A> {
  /**
   * The screen's busy mark: on before the gate, held across the gate and the request; off again
   * when no job was accepted. An accepted job leaves the mark to `accepted`.
   */
  busy(on: boolean): void;
  /**
   * Sends the job once the gate let it through: the accepted answer, or nothing when the screen
   * refused to send it (it said why) or the service refused it (the request function said why).
   */
  send(): Promise<A | undefined>;
  /** The job was accepted and the screen is still there: it follows the job or leaves. */
  accepted(answer: A): void;
}

/** The screen a submission runs for: once it is gone, a late answer changes nothing on it. */
export interface SubmittingScreen {
  readonly isReleased: boolean;
}

/**
 * The one way a job is submitted: the busy mark first (a second tap meanwhile is the screen's
 * to drop), the concurrency gate, the request, then following the job or leaving.
 */
export class JobSubmitter {
  constructor(private readonly gate: SubmissionGate = DrawService.instance) {}

  /** True when the service accepted the job (also when the screen was left meanwhile). */
  async submit<A>(screen: SubmittingScreen, job: JobSubmission<A>): Promise<boolean> {
    job.busy(true);
    let answer: A | undefined;
    try {
      answer = (await this.gate.judgeDraw()) ? await job.send() : undefined;
    } catch (error) {
      if (!screen.isReleased) job.busy(false);
      throw error;
    }
    if (screen.isReleased) return answer !== undefined;
    if (answer === undefined) {
      job.busy(false);
      return false;
    }
    job.accepted(answer);
    return true;
  }
}

/** A service answer as `send` gives it: the answer when the service accepted the job. */
export function whenOk<R extends { ok: boolean }>(res: R): R | undefined {
  return res.ok ? res : undefined;
}

/**
 * Leaving for the records screen, which follows the job; its page 1 is asked for as the screen
 * opens, and the running count is refreshed once it is left.
 */
export function followInRecords(openRecords: () => Promise<unknown>): void {
  JobStore.instance.reloadAhead();
  void openRecords().then(() => DrawService.instance.getNow());
}

/** The app's submitter, behind the drawing service's gate. */
export const jobSubmitter = new JobSubmitter();
