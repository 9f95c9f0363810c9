/*
 * A static screen with only a title bar on the shared background; it loads nothing.
 */
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';

/** The user agreement. */
export function AgreementPage() {
  return (
    <NewBackground>
      <NewAppBar title="用户协议" />
    </NewBackground>
  );
}
