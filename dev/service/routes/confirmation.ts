import { text } from '../body';
import { fail, type RouteContext, type RouteResult } from '../router';
import type { User } from '../seeds/account';
import { isSmsCode } from './login';

/**
 * The check of the confirmation keys ("txPassword", "captcha", "tel") that every money and holding
 * write runs before its own checks, in one order: the signed-in user's transaction password, the
 * user's own phone number, the SMS code. A user without a transaction password gets the answer of
 * a wrong one: the app raises its own prompt for that case before it sends anything. Undefined when
 * the request passes.
 */
export function refusedConfirmation(ctx: RouteContext, user: User): RouteResult | undefined {
  const txPassword = user.account?.txPassword;
  if (!txPassword || text(ctx.body, 'txPassword') !== txPassword) return fail(1202, '交易密码错误');
  if (text(ctx.body, 'tel') !== user.tel) return fail(1203, '手机号不正确');
  if (!isSmsCode(text(ctx.body, 'captcha') ?? '')) return fail(1003, '验证码错误');
  return undefined;
}
