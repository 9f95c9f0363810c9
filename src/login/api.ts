import type { Http } from '../http/Http';
import { type Answer, isOk } from '../http/types';

/** The ordinary, language-independent lower-casing the service expects for account names and codes. */
const lower = (text: string): string => text.toLowerCase();

/** Sign-in with a phone number or account name; on status 200 the body is the token. */
export function loginByAccount(http: Http, form: { password: string; account: string }): Promise<Answer> {
  return http.post('/app/v1/mh_user/login_by_account', {
    password: form.password,
    account: lower(form.account),
  });
}

/** Sign-up with an SMS code; the invitation code is always sent, "" when none was typed. */
export function registerUser(
  http: Http,
  form: { password: string; captcha: string; inviteCode: string; tel: string },
): Promise<Answer> {
  return http.post('/app/v1/mh_user/register', {
    password: form.password,
    captcha: form.captcha,
    inviteCode: lower(form.inviteCode),
    tel: form.tel,
  });
}

/** Sets a new login password for the phone number, proven by its SMS code. */
export function resetPassword(
  http: Http,
  form: { newPassword: string; tel: string; captcha: string },
): Promise<Answer> {
  return http.post('/app/v1/mh_user/reset_passwd', {
    newPassword: form.newPassword,
    tel: form.tel,
    captcha: form.captcha,
  });
}

/**
 * The token of a successful sign-in or sign-up: printable ASCII without blanks, which is what goes
 * into the "Authorization" header unchanged. A trailing line break (a service that ends its text
 * with one) is no part of it; any other blank or control character means the text is no token at
 * all, and the sign-in did not succeed, as with an HTML page.
 */
export function tokenOf(answer: Answer): string | undefined {
  if (!isOk(answer) || typeof answer.body !== 'string') return undefined;
  const token = answer.body.replace(/[\r\n]+$/, '');
  return /^[\x21-\x7e]+$/.test(token) ? token : undefined;
}
