import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';

/**
 * The frame every secondary screen is drawn in: the shared background with a back arrow. It stands
 * in for a screen whose code is still on its way or could not load, so the user is never left on a
 * blank page and can always leave. The route table knows no titles (each screen writes its own), so
 * the bar has none.
 */
export function ScreenFrame() {
  return (
    <div className="nav-frame">
      <NewBackground>{newAppBar('')}</NewBackground>
    </div>
  );
}
