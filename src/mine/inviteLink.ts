import { config } from '../core/config';

/** The invitation code as stored ("spreadCode"); anything but a text counts as none. */
export function spreadCodeOf(info: Record<string, unknown>): string {
  const code = info.spreadCode;
  return typeof code === 'string' ? code : '';
}

/**
 * The user's share link: the landing page (whose address ends with its fragment route, so the query
 * comes after it), "?spreadCode=" and the invitation code in upper case. Without a code the link
 * ends with "?spreadCode=".
 */
export function inviteLink(spreadCode: string, landing: string = config.shareLandingUrl): string {
  return `${landing}?spreadCode=${encodeURIComponent(spreadCode.toUpperCase())}`;
}
