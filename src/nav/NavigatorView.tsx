/*
 * Draws the navigation stack as layers, one for each entry in stack order. The view finds the
 * topmost page and hides the layers below it, while dialogs and sheets above that page leave it in
 * sight. Hidden layers stay mounted, so their screens keep their state. Each layer passes its
 * entry down through the context that `useRoute` reads.
 */
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import type { Entry, Navigator } from './navigator';
import { RouteContext } from './RouteContext';
import './nav.css';

/** Draws the stack: everything from the topmost page up is visible; only the top entry takes input. */
export const NavigatorView = observer(function NavigatorView({ nav }: { nav: Navigator }) {
  const entries = nav.entries;
  // For page, page, dialog this ends at 1: layer 0 is hidden, 1 and 2 show. Without a page it
  // stays 0 and nothing is hidden.
  let firstVisible = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') firstVisible = index;
  });
  return (
    <>
      {entries.map((entry, index) => (
        <EntryLayer
          key={entry.id}
          nav={nav}
          entry={entry}
          isTop={index === entries.length - 1}
          visible={index >= firstVisible}
        />
      ))}
    </>
  );
});

function EntryLayer({
  nav,
  entry,
  isTop,
  visible,
}: {
  nav: Navigator;
  entry: Entry;
  isTop: boolean;
  visible: boolean;
}) {
  const Screen = entry.component;
  // Each layer has its own Suspense boundary, so a screen still loading blanks its own layer and
  // not the others.
  const body = (
    <RouteContext.Provider value={entry}>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </RouteContext.Provider>
  );
  const layerClass = `nav-layer nav-${entry.kind}${visible ? '' : ' nav-hidden'}`;
  if (entry.kind === 'page') {
    return (
      <div className={layerClass} inert={!isTop} aria-hidden={!isTop}>
        {body}
      </div>
    );
  }
  return (
    <div className={layerClass} inert={!isTop} aria-hidden={!isTop}>
      <div
        className="nav-mask"
        aria-hidden="true"
        onClick={() => {
          if (entry.dismissOnMask) nav.close(entry);
        }}
      />
      <div className={`nav-${entry.kind}-body`} role="dialog" aria-modal="true">
        {body}
      </div>
    </div>
  );
}
