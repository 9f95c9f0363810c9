import { observer } from 'mobx-react-lite';
import { type ComponentType, useState } from 'react';
import { NewBackground } from '../widgets/NewBackground';
import { registerIndexController } from './IndexController';

/**
 * The catalogue tab: the controller's current view; an empty area before the controller has set
 * its views.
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
