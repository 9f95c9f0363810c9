import { nav } from '../nav';

/** Opens the user agreement. */
export function pushAgreement(): void {
  void nav.push('agreement');
}

/** Opens the privacy policy. */
export function pushPrivacy(): void {
  void nav.push('privacy');
}
