import type { Http } from '../http/Http';
import type { Answer } from '../http/types';

/** The identity record: the name as on the identity card and the card number. */

/** Records the identity; both values go out exactly as typed. */
export function updateIdInfo(http: Http, form: { idName: string; idNo: string }): Promise<Answer> {
  return http.post('/app/v1/mh_user/update_id_info', { idName: form.idName, idNo: form.idNo });
}

/**
 * The account's avatar, user name and e-mail. "avatar" always goes first (null when the account has
 * none); the other two only when given.
 */
export interface InfoUpdate {
  avatar: string | null;
  username?: string;
  email?: string;
}

export function updateInfo(http: Http, update: InfoUpdate): Promise<Answer> {
  const body: Record<string, unknown> = { avatar: update.avatar };
  if (update.username !== undefined) body.username = update.username;
  if (update.email !== undefined) body.email = update.email;
  return http.post('/app/v1/mh_user/update_info', body);
}

/** Changes the login password, proven by the current one and an SMS code to the user's number. */
export function updatePassword(
  http: Http,
  form: { password: string; newPassword: string; captcha: string },
): Promise<Answer> {
  return http.post('/app/v1/mh_user/update_passwd', {
    password: form.password,
    newPassword: form.newPassword,
    captcha: form.captcha,
  });
}
