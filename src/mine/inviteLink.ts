import { config } from '../core/config';

/**
 * The user's share link: the landing page (whose address ends with its fragment route, so the query
 * comes after it), "?spreadCode=" and the invitation code in upper case. Without a code the link
 * ends with "?spreadCode=".
 */
export function inviteLink(spreadCode: string, landing: string = config.shareLandingUrl): string {
  return `${landing}?spreadCode=${encodeURIComponent(spreadCode.toUpperCase())}`;
}
