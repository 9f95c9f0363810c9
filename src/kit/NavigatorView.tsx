import { type JSXElementConstructor, Suspense } from 'react';
import { useObserved } from '../core/observed';
import type { Entry, Navigator } from '../nav/navigator';
import { RouteContext } from '../nav/RouteContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenFrame } from './ScreenFrame';
import './nav.css';

/**
 * Draws the stack: everything from the topmost page up is visible; only the top entry takes input.
 * An entry held while its screen's code comes is not drawn yet: the screens below stay in view (and
 * take no input) until it is. A screen that fails shows the shared background with a back arrow in
 * its place.
 */
export function NavigatorView({ nav }: { nav: Navigator }) {
  useObserved(nav);
  const entries = nav.entries;
  let firstVisible = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page' && !entry.isHeld) firstVisible = index;
  });
  return (
    <>
      {entries.map((entry, index) =>
        entry.isHeld ? null : (
          <EntryLayer
            key={entry.id}
            nav={nav}
            entry={entry}
            isTop={index === entries.length - 1}
            visible={index >= firstVisible}
          />
        ),
      )}
    </>
  );
}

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
  // The stack holds each entry with its own route's (or dialog's) screen, which takes that entry.
  const Screen = entry.component as JSXElementConstructor<{ entry: Entry }>;
  const body = (
    <RouteContext.Provider value={entry}>
      {/* A page that suspends all the same shows its frame rather than a blank page. */}
      <Suspense fallback={entry.kind === 'page' ? <ScreenFrame /> : null}>
        <Screen entry={entry} />
      </Suspense>
    </RouteContext.Provider>
  );
  const hidden = visible ? '' : ' nav-hidden';
  // A failed dialog or sheet becomes a page of its own too, whose back arrow closes it.
  const failed = (
    <div className={`nav-layer nav-page${hidden}`} inert={!isTop} aria-hidden={!isTop}>
      <ScreenFrame />
    </div>
  );
  const layerClass = `nav-layer nav-${entry.kind}${hidden}`;
  if (entry.kind === 'page') {
    return (
      <ScreenErrorBoundary fallback={failed}>
        <div className={layerClass} inert={!isTop} aria-hidden={!isTop}>
          {body}
        </div>
      </ScreenErrorBoundary>
    );
  }
  return (
    <ScreenErrorBoundary fallback={failed}>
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
    </ScreenErrorBoundary>
  );
}
