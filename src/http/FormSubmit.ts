import { type Entry, nav } from '../nav';
import { showToast } from '../overlay/overlay';
import { type Http, underLoading } from './Http';
import { type Answer, isOk } from './types';

/** How long a success toast shows before the form moves on. */
export const SUCCESS_DELAY_MS = 1000;

/** What a form says when its answer was lost: the service may or may not have acted. */
export const UNKNOWN_OUTCOME = '网络异常，请在记录中确认结果';

/**
 * A request whose effect must not happen twice (money, a card, a password). When its answer is lost
 * (a time-out, a dropped connection: no status), the service may have acted all the same.
 */
export interface UnknownOutcome {
  /** Said instead of the network check; by default `UNKNOWN_OUTCOME`. */
  toast?: string;
  /**
   * Reloads what the request may have changed and empties the confirmation's secrets, so that a
   * repeat takes a fresh code and a deliberate retype instead of sending the same request again.
   */
  recover: () => void;
}

/** One submission of a form. */
export interface Submission<T> {
  /** The form's checks in their order; the first unmet one's toast is shown and nothing is sent. */
  problem?: () => string | undefined;
  send: (http: Http) => Promise<Answer>;
  /**
   * What a success of the service hands on; undefined means it was no success after all. It sees
   * only the service's own status-200 answers; by default any of them succeeds with its body.
   */
  accept?: (answer: Answer) => T | undefined;
  /** The success toast. */
  success?: string;
  /**
   * What follows success. Without it the form's own screen closes one second after the toast,
   * unless it has closed meanwhile.
   */
  onSuccess?: (value: T) => void;
  /** Set for a request whose lost answer leaves its outcome unknown. */
  unknown?: UnknownOutcome;
}

/**
 * One piece of work at a time: a start while another runs (through the same guard) does nothing, so
 * a second tap cannot send a request twice.
 */
export class OneAtATime {
  private running = false;

  /** True while a piece of work runs. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless one runs already; its result, or undefined when it did not run. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}

export interface FormSubmitOptions {
  /** The form stays open after a success and may submit again once the answer has settled. */
  again?: boolean;
  /** Shared with the screen's other actions that must not overlap a submission. */
  guard?: OneAtATime;
}

/**
 * The submit step of a form: ordered checks, one request at a time under the loading indicator, the
 * success toast and the form's own delayed close. A second tap while a request is out, or after a
 * success (unless the form may submit again), sends nothing.
 */
export class FormSubmit {
  private readonly guard: OneAtATime;
  private readonly again: boolean;
  private done = false;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
    options: FormSubmitOptions = {},
  ) {
    this.guard = options.guard ?? new OneAtATime();
    this.again = options.again ?? false;
  }

  /** True while a submission's request is out. */
  get busy(): boolean {
    return this.guard.busy;
  }

  /** True once the service has accepted the form. */
  get succeeded(): boolean {
    return this.done;
  }

  async submit<T = unknown>(submission: Submission<T>): Promise<boolean> {
    if (this.guard.busy || (this.done && !this.again)) return false;
    const problem = submission.problem?.();
    if (problem !== undefined) {
      showToast(problem);
      return false;
    }
    // Leaving the form closes its indicator; the request itself goes on.
    const answer = await this.guard.run(() => underLoading(() => submission.send(this.http), this.route));
    if (answer === undefined) return false;
    // An answer for a session that has ended meanwhile is nobody's success.
    const current = answer.token === undefined || answer.token === this.http.token;
    const value = current && isOk(answer) ? (submission.accept ?? acceptBody)(answer) : undefined;
    if (value === undefined) {
      if (!current) return false;
      if (answer.status === undefined && submission.unknown) {
        showToast(submission.unknown.toast ?? UNKNOWN_OUTCOME);
        submission.unknown.recover();
      } else void this.http.checkNetWork();
      return false;
    }
    this.done = true;
    if (submission.success !== undefined) showToast(submission.success);
    if (submission.onSuccess) submission.onSuccess(value as T);
    else this.closeLater();
    return true;
  }

  /** Closes the form's own screen after the success delay, only if it is still open then. */
  closeLater(): void {
    const route = this.route;
    setTimeout(() => {
      if (route.isOpen) nav.close(route);
    }, SUCCESS_DELAY_MS);
  }
}

function acceptBody<T>(answer: Answer): T | undefined {
  // A success without a body still succeeds: hand on true.
  return (answer.body ?? true) as T;
}
