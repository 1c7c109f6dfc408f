import { yieldToMain } from '../../toolkit/yieldToMain';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';

/** One thing a change of the session starts; its failure is logged and stops no other step. */
type Step = () => unknown;

interface Steps {
  started: [name: string, step: Step][];
  signedIn: [name: string, step: Step][];
  signedOut: [name: string, step: Step][];
}

/** Resolves after the next frame has painted (or soon, where frames do not come, as in a hidden tab). */
function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    requestAnimationFrame(done);
    setTimeout(resolve, 100);
  });
}

function run(name: string, step: Step): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((error: unknown) => debugPrint(`-=-=-=-=${name} failed: `, error));
    }
  } catch (error) {
    debugPrint(`-=-=-=-=${name} failed: `, error);
  }
}

/**
 * Start-up, sign-in and sign-out. Each runs the session's own part (the stored keys, the
 * sign-in event) and then the steps registered for it, in the order of registration, none
 * awaited. The steps are registered in app/wire only; their modules load apart from the first
 * screen, after it has painted.
 */
export class Session {
  private steps: Steps = { started: [], signedIn: [], signedOut: [] };
  private load: (() => Promise<void>) | undefined;
  private loading: Promise<void> | undefined;
  private loaded = false;

  /** How the steps' modules load and register themselves; set once by the entry routine. */
  loadStepsWith(loader: () => Promise<void>): void {
    this.load = loader;
  }

  /** Registers what start-up starts, after the steps registered before it. */
  onStarted(name: string, step: Step): void {
    this.steps.started.push([name, step]);
  }

  /** Registers what a sign-in starts once the token is stored. */
  onSignedIn(name: string, step: Step): void {
    this.steps.signedIn.push([name, step]);
  }

  /** Registers what a sign-out does after the keys are removed. */
  onSignedOut(name: string, step: Step): void {
    this.steps.signedOut.push([name, step]);
  }

  /** Resolves once the steps are registered (their modules loaded after the first paint). */
  ready(): Promise<void> {
    this.loading ??= afterNextPaint()
      .then(() => this.load?.())
      .catch((error: unknown) => debugPrint('-=-=-=-=services failed to load: ', error))
      .then(() => {
        this.loaded = true;
      });
    return this.loading;
  }

  /**
   * Start-up: a cached user without a phone number is signed out first, before anything else
   * starts; then every start-up step, in order, each in a task of its own so that start-up never
   * holds the screen for long.
   */
  async started(): Promise<void> {
    const user = SpUtil.getObject();
    if (user && (user.mobile === undefined || user.mobile === null)) this.signedOut();
    await this.ready();
    for (const [name, step] of this.steps.started) {
      await yieldToMain();
      run(name, step);
    }
  }

  /**
   * Stores the token, then starts every sign-in step; false (and nothing started) when the store
   * is not open yet. A token the device could not keep still signs in for this run.
   */
  async signedIn(token: string): Promise<boolean> {
    const writing = SpUtil.putString('token', token);
    if (!writing) return false;
    await writing;
    await this.ready();
    for (const [name, step] of this.steps.signedIn) run(name, step);
    return true;
  }

  /**
   * Signs the user out: the keys go, then every sign-out step, and one second later the bus
   * says so. It does not navigate: every caller resets the navigation itself.
   */
  signedOut(): void {
    void SpUtil.remove('token');
    void SpUtil.remove('userId');
    void SpUtil.remove('userInfo');
    const steps = () => {
      for (const [name, step] of this.steps.signedOut) run(name, step);
    };
    // Before the services have loaded, they hold nothing yet; their steps run once they are in.
    if (this.loaded) steps();
    else void this.ready().then(steps);
    setTimeout(() => eventBus.fire(new LoginInform(false)), 1000);
  }
}

/** The app's one session. */
export const session = new Session();
