import { Activity, type ComponentType, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import company1 from '../assets/images/company1.webp';
import company2 from '../assets/images/company2.webp';
import home1 from '../assets/images/home1.webp';
import home2 from '../assets/images/home2.webp';
import mine1 from '../assets/images/mine1.webp';
import mine2 from '../assets/images/mine2.webp';
import { afterNextFrame, registry } from '../core/registry';
import { HomePage } from '../home/HomePage';
import { Http } from '../http/Http';
import { LazyModule } from '../kit/lazyScreen';
import { dialog, nav, type ScreenProps, ShowingContext, useRoute } from '../nav';
import { whenIdle } from '../nav/idle';
import { closeLoading } from '../overlay/overlay';
import { NewBackground } from '../widgets/NewBackground';
import { hasConsented } from './consent';
import './TabbarPage.css';

/** The consent dialog's code loads where it is shown, on a device where nobody has agreed yet. */
const privacyConsent = new LazyModule(async () =>
  dialog((await import('./PrivacyConsentDialog')).PrivacyConsentDialog, { dismissOnMask: false }),
);

/** Wait before asking again for the consent dialog's code after a failed load. */
const CONSENT_RETRY_MS = 1000;

/**
 * Opens the consent dialog unless the user has agreed on this device. The dialog must come before
 * the app is used, so a failed load of its code is tried again until it comes.
 */
export function showPrivacy(http: Http): void {
  if (hasConsented(http.storage)) return;
  privacyConsent.load().then(
    (consent) => void nav.show(consent),
    () => setTimeout(() => showPrivacy(http), CONSENT_RETRY_MS),
  );
}

/** The catalogue and personal-centre tabs' code loads apart from start-up; the home tab is part of it. */
const indexTab = new LazyModule(async () => (await import('../catalogue/IndexPage')).IndexPage);
const mineTab = new LazyModule(async () => (await import('../mine/MinePage')).MinePage);

type TabPage = ComponentType | LazyModule<ComponentType>;

/** The three tab screens of a new tab page. */
function makeTabPages(): TabPage[] {
  return [indexTab, HomePage, mineTab];
}

/**
 * Registers the catalogue's and the account's controllers (the registry keeps the ones registered
 * first), so that their start-up loads (the list, the user) run even though the two tabs load later.
 * They come once the first screen has painted: their code, and MobX, which every screen past
 * start-up shares, are no part of what start-up evaluates. A tab whose controller has not come yet
 * registers it itself.
 */
function registerTabControllers(): void {
  const ignore = () => {};
  void import('../catalogue/IndexController').then((module) => module.registerIndexController(), ignore);
  void import('../account/MineController').then((module) => module.registerMineController(), ignore);
}

const loadedScreen = (page: TabPage): ComponentType | undefined =>
  page instanceof LazyModule ? page.value : page;

/**
 * The root screen: the catalogue, home and personal-centre tabs over a notched bottom bar.
 *
 * A tab, once shown, stays mounted while another one is: its screen keeps what it has drawn, and
 * showing it again costs a restyle rather than a new build. Hidden, it is taken out of the page (its
 * body is a detached element the screen is drawn into), so the page holds the shown tab alone, as it
 * did when hidden tabs were unmounted. Each showing still acts as a fresh build: a hidden tab's
 * effects are ended (React's `Activity`) and run again when it is shown, its screen state starts
 * anew (`ShowingContext`), and it opens at its top; so the catalogue loads its list and the personal
 * centre reloads the user on every switch to them. The two tabs whose code loads later are drawn
 * ahead, hidden and without their effects, as soon as their code has come in idle time, so that
 * even the first switch to them is a restyle.
 */
export function TabbarPage(_: ScreenProps<'tabbar'>) {
  const route = useRoute();
  const [index, setIndex] = useState(1);
  // The three tab screens are made once per tab page.
  const [pages] = useState(makeTabPages);
  const [http] = useState(() => registry.find(Http));
  // Tabs drawn (shown once, or drawn ahead), and how often each has been shown.
  const [drawn, setDrawn] = useState(() => pages.map((_, at) => at === 1));
  const [showings, setShowings] = useState<number[]>(() => pages.map((_, at) => (at === 1 ? 1 : 0)));
  // Bumped when a tab's code has come, to draw it.
  const [, setLoads] = useState(0);
  const [bodies] = useState(() => pages.map(makeTabBody));
  const privacyAsked = useRef(false);

  useEffect(() => {
    // The back key here closes any loading indicator, then lets the tab page close.
    route.onBackKey = () => {
      closeLoading();
      nav.closeTopOrLeave();
    };
    if (!privacyAsked.current) {
      privacyAsked.current = true;
      afterNextFrame(() => {
        registerTabControllers();
        if (route.isOpen) showPrivacy(http);
        // The other tabs' code, then every screen's, once the first screen has painted, in idle time.
        whenIdle(() => {
          const drawAhead = pages.map((page, at) =>
            page instanceof LazyModule
              ? page.load().then(() => {
                  if (route.isOpen) setDrawn((list) => list.map((on, i) => on || i === at));
                })
              : undefined,
          );
          void Promise.allSettled(drawAhead).then(() => nav.prefetchRoutes());
        });
      });
    }
  }, [route, http, pages]);

  const changeIndex = (next: number) => {
    if (next === 2 && !http.checkLogin()) return;
    if (!route.isOpen || next === index) return;
    const page = pages[next];
    if (page instanceof LazyModule && page.value === undefined) {
      // Chosen before its code came: it shows its background until the code is there. A failed
      // load is tried again on the next choice.
      page.load().then(
        () => route.isOpen && setLoads((n) => n + 1),
        () => {},
      );
    }
    setShowings((list) => list.map((count, at) => (at === next ? count + 1 : count)));
    setDrawn((list) => list.map((on, at) => on || at === next));
    setIndex(next);
  };

  return (
    <div className="tabbar-page">
      <TabSlot body={bodies[index]} />
      {pages.map((page, at) => {
        const body = bodies[at];
        if (!drawn[at] || !body) return null;
        const Screen = loadedScreen(page);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs are fixed, the position is the tab
          <Activity key={at} mode={at === index ? 'visible' : 'hidden'}>
            {createPortal(
              // A tab drawn ahead counts its first showing already.
              <ShowingContext.Provider value={Math.max(showings[at] ?? 0, 1)}>
                <Suspense fallback={null}>
                  {Screen ? <Screen /> : <NewBackground>{null}</NewBackground>}
                </Suspense>
              </ShowingContext.Provider>,
              body,
            )}
          </Activity>
        );
      })}
      <nav className="tabbar-bar" aria-label="底部导航">
        <div className="tabbar-shape" />
        <TabButton
          label="数字人"
          selected={index === 0}
          icons={[company1, company2]}
          onTap={() => changeIndex(0)}
        />
        <span className="tabbar-gap" />
        <TabButton label="我的" selected={index === 2} icons={[mine1, mine2]} onTap={() => changeIndex(2)} />
      </nav>
      <TabButton
        className="tabbar-centre icon-button"
        label="首页"
        selected={index === 1}
        icons={[home1, home2]}
        onTap={() => changeIndex(1)}
      />
    </div>
  );
}

/** The scrolling body of one tab, under the bottom bar: in the page only while its tab is shown. */
function makeTabBody(): HTMLElement {
  const body = document.createElement('main');
  body.className = 'tabbar-body';
  return body;
}

/**
 * Where the shown tab's body goes, under the bottom bar. It goes in before any effect of its screen
 * runs (this comes ahead of the tabs in the tree). Taken out of the page, a tab lost its scrolling,
 * so it opens at its top, as a newly built one did.
 */
function TabSlot({ body }: { body: HTMLElement | undefined }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!body) return;
    slot.current?.append(body);
    return () => body.remove();
  }, [body]);
  return <div ref={slot} />;
}

function TabButton({
  label,
  selected,
  icons,
  onTap,
  className = 'tabbar-icon icon-button',
}: {
  label: string;
  selected: boolean;
  /** The picture when not selected, and when selected. */
  icons: [string, string];
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <img src={selected ? icons[1] : icons[0]} alt="" />
    </button>
  );
}
