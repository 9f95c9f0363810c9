import { observer } from 'mobx-react-lite';
import { type ComponentType, useState } from 'react';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { NewBackground } from '../widgets/NewBackground';
import { AiPage } from './AiPage';
import { IndexController } from './IndexController';

/** Registers the catalogue controller unless one is registered already; answers the registered one. */
export function registerIndexController(): IndexController {
  return registry.put(IndexController, () => new IndexController(registry.find(Http), () => [AiPage]));
}

/**
 * The catalogue tab: the controller's view at its position; an empty area before the controller
 * has set its views, and for a position that names no view.
 */
export const IndexPage = observer(function IndexPage() {
  const [controller] = useState(registerIndexController);
  const View = controller.currentPage;
  if (!View) return <NewBackground>{null}</NewBackground>;
  return <View />;
});

/** Makes the catalogue tab's screen for a new tab page; the first one registers `IndexController`. */
export function createIndexPage(): ComponentType {
  registerIndexController();
  return IndexPage;
}
