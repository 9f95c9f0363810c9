import { DictTextPage } from './DictTextPage';

/** The user agreement, as the service dictionary holds it. */
export function AgreementPage() {
  return <DictTextPage item="user_agreement" title="用户协议" />;
}
