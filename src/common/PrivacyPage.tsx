/*
 * A static screen with only a title bar on the shared background; it loads nothing.
 */
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';

/** The privacy policy. */
export function PrivacyPage() {
  return (
    <NewBackground>
      <NewAppBar title="隐私政策" />
    </NewBackground>
  );
}
