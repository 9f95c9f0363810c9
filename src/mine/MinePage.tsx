import type { ComponentType } from 'react';
import { MineController } from '../account/MineController';
import { registry } from '../app/registry';
import { Http } from '../http/Http';
import { NewBackground } from '../widgets/NewBackground';

/** The personal-centre tab. */
export function MinePage() {
  return <NewBackground>{null}</NewBackground>;
}

/**
 * Makes the personal-centre tab's screen for a new tab page. Making it registers the shared account
 * controller; the registry keeps the one registered first, so its start-up loads run once.
 */
export function createMinePage(): ComponentType {
  registry.put(MineController, () => new MineController(registry.find(Http)));
  return MinePage;
}
