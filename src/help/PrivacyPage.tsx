import type { ScreenProps } from '../nav';
import { DictTextPage } from './DictTextPage';

/** The privacy policy, as the service dictionary holds it. */
export function PrivacyPage(_: ScreenProps<'privacy'>) {
  return <DictTextPage item="privacy_policy" title="隐私政策" />;
}
