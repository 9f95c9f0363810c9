import { type Entry, nav } from '../nav';
import { closeLoading, showLoading, showToast } from '../overlay/overlay';
import type { Http } from './Http';
import { type Answer, isOk } from './types';

/** How long a success toast shows before the form moves on. */
export const SUCCESS_DELAY_MS = 1000;

/** One submission of a form. */
export interface Submission<T> {
  /** The form's checks in their order; the first unmet one's toast is shown and nothing is sent. */
  problem?: () => string | undefined;
  send: (http: Http) => Promise<Answer>;
  /**
   * What a success hands on; undefined means the service refused. By default any status-200
   * answer succeeds and hands on its body.
   */
  accept?: (answer: Answer) => T | undefined;
  /** The success toast. */
  success?: string;
  /**
   * What follows success. Without it the form's own screen closes one second after the toast,
   * unless it has closed meanwhile.
   */
  onSuccess?: (value: T) => void;
}

/**
 * The submit step of a form: ordered checks, one request at a time under the loading indicator, the
 * success toast and the form's own delayed close. A second tap while a request is out, or after a
 * success, sends nothing.
 */
export class FormSubmit {
  private inFlight = false;
  private done = false;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {}

  /** True once the service has accepted the form. */
  get succeeded(): boolean {
    return this.done;
  }

  async submit<T = unknown>(submission: Submission<T>): Promise<boolean> {
    if (this.inFlight || this.done) return false;
    const problem = submission.problem?.();
    if (problem !== undefined) {
      showToast(problem);
      return false;
    }
    this.inFlight = true;
    let answer: Answer;
    showLoading();
    try {
      answer = await submission.send(this.http);
    } finally {
      closeLoading();
      this.inFlight = false;
    }
    // An answer for a session that has ended meanwhile is nobody's success.
    const current = answer.token === undefined || answer.token === this.http.token;
    const value = current ? (submission.accept ?? acceptOk)(answer) : undefined;
    if (value === undefined) {
      if (current) void this.http.checkNetWork();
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

function acceptOk<T>(answer: Answer): T | undefined {
  // A success without a body still succeeds: hand on true.
  return isOk(answer) ? ((answer.body ?? true) as T) : undefined;
}
