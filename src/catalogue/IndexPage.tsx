import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import type { ScreenProps } from '../nav';
import { NewBackground } from '../widgets/NewBackground';
import { registerIndexController } from './IndexController';

/**
 * The catalogue tab: the controller's current view; an empty area before the controller has set
 * its views.
 */
export const IndexPage = observer(function IndexPage(_: ScreenProps<'index'>) {
  const [controller] = useState(registerIndexController);
  const View = controller.currentPage;
  const empty = <NewBackground>{null}</NewBackground>;
  if (!View) return empty;
  return (
    <Suspense fallback={empty}>
      <View />
    </Suspense>
  );
});
