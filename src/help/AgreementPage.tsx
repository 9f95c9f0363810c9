import type { ScreenProps } from '../nav';
import { DictTextPage } from './DictTextPage';

/** The user agreement, as the service dictionary holds it. */
export function AgreementPage(_: ScreenProps<'agreement'>) {
  return <DictTextPage item="user_agreement" title="用户协议" />;
}
