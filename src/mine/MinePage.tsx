import type { ComponentType } from 'react';
import { NewBackground } from '../widgets/NewBackground';

/** The personal-centre tab. */
export function MinePage() {
  return <NewBackground>{null}</NewBackground>;
}

/** Makes the personal-centre tab's screen for a new tab page. */
export function createMinePage(): ComponentType {
  return MinePage;
}
