import { makeAutoObservable } from 'mobx';
import type { Http, Reply } from '../http/Http';
import type { Answer } from '../http/types';
import { showToast } from '../overlay/overlay';

/** Seconds of one countdown; `count` holds this value while the button is idle. */
export const SMS_COUNTDOWN = 60;

/** Asks for a code for the phone number typed in a form (sign-up, password reset). */
export function sendAnonymousCode(http: Http, tel: string): Promise<Answer> {
  return http.get('/app/v1/tel_msg/anonymous_send', { tel });
}

/** Asks for a code for the signed-in user; the token header alone names the user. */
export function sendSignedInCode(http: Http): Promise<Answer> {
  return http.get('/app/v1/tel_msg/send');
}

/**
 * Anonymous: the form's phone number goes out with the request (an empty one is refused on the spot).
 * Signed-in: nothing but the token header.
 */
export type SmsCodeVariant = 'anonymous' | 'signedIn';

export interface SmsCodeOptions {
  variant: SmsCodeVariant;
  /**
   * Whether the holder's screen is still open. An answer that arrives after it closed shows its
   * toast and touches nothing else. A controller that outlives its sheets leaves it out.
   */
  isOpen?: () => boolean;
}

/**
 * The state and logic of one SMS-code button: idle (`count` 60), sending (`sending`), counting
 * (`count` 59 down to 0, one step a second). A screen state or a controller holds one; its holder
 * calls `dispose()` when it ends, so that the countdown stops with it.
 */
export class SmsCodeState {
  /** Seconds left: 60 while idle, 59 down to 0 while counting. */
  count = SMS_COUNTDOWN;
  /** A code request is in flight. */
  sending = false;
  /** The one-second timer of the running countdown. */
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  readonly variant: SmsCodeVariant;
  private readonly isOpen: () => boolean;

  constructor(
    private readonly http: Http,
    options: SmsCodeOptions,
  ) {
    this.variant = options.variant;
    this.isOpen = options.isOpen ?? (() => true);
    makeAutoObservable<SmsCodeState, 'http' | 'isOpen'>(this, {
      http: false,
      isOpen: false,
      timer: false,
      variant: false,
    });
  }

  /** While a request is in flight or a countdown runs the button takes no new request. */
  get busy(): boolean {
    return this.sending || this.count < SMS_COUNTDOWN;
  }

  /** Asks for a code; `tel` is the form's phone number (anonymous variant only). */
  async getCode(tel = ''): Promise<void> {
    if (this.busy) return;
    if (this.variant === 'anonymous' && tel === '') {
      showToast('请输入手机号');
      return;
    }
    this.sending = true;
    // No owner: an answer after the screen closed still shows its toast, so the closed check is ours.
    const reply = await this.http.request((http) =>
      this.variant === 'anonymous' ? sendAnonymousCode(http, tel) : sendSignedInCode(http),
    );
    this.answered(reply);
  }

  /** Starts the countdown when idle: 59 at once, then one step a second, back to idle after 0. */
  cutdown(): void {
    if (this.count !== SMS_COUNTDOWN) return;
    this.count = SMS_COUNTDOWN - 1;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Ends a running countdown at once and makes the button idle again (a request in flight stays). */
  closeTime(): void {
    this.stopTimer();
    this.count = SMS_COUNTDOWN;
  }

  /** The holder ends: no timer may outlive it. */
  dispose(): void {
    this.closeTime();
  }

  /** `reply` is undefined after a refusal or failure: the request step has shown and checked what it must. */
  private answered(reply: Reply | undefined): void {
    if (reply) showToast('发送成功');
    // A closed screen keeps the state it had; only the toast above still shows.
    if (!this.isOpen()) return;
    if (reply) this.cutdown();
    this.sending = false;
  }

  private tick(): void {
    if (this.count > 0) {
      this.count -= 1;
      return;
    }
    this.stopTimer();
    this.count = SMS_COUNTDOWN;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
