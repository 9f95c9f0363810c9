import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { registerMineController } from '../account/MineController';
import company1 from '../assets/images/company1.webp';
import company2 from '../assets/images/company2.webp';
import home1 from '../assets/images/home1.webp';
import home2 from '../assets/images/home2.webp';
import mine1 from '../assets/images/mine1.webp';
import mine2 from '../assets/images/mine2.webp';
import { registerIndexController } from '../catalogue/IndexController';
import { afterNextFrame, registry } from '../core/registry';
import { HomePage } from '../home/HomePage';
import { Http } from '../http/Http';
import { dialog, nav, useRoute } from '../nav';
import { closeLoading } from '../overlay/overlay';
import { hasConsented } from './consent';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import './TabbarPage.css';

const PrivacyConsent = dialog(PrivacyConsentDialog, { dismissOnMask: false });

/** Opens the consent dialog unless the user has agreed on this device. */
export function showPrivacy(http: Http): void {
  if (hasConsented(http.storage)) return;
  void nav.show(PrivacyConsent);
}

/** The catalogue and personal-centre tabs load when first chosen; the home tab is part of start-up. */
const loadIndexTab = () => import('../catalogue/IndexPage');
const loadMineTab = () => import('../mine/MinePage');
const IndexTab = lazy(async () => ({ default: (await loadIndexTab()).IndexPage }));
const MineTab = lazy(async () => ({ default: (await loadMineTab()).MinePage }));

/**
 * The three tab screens of a new tab page. Making them registers the catalogue and account
 * controllers (the registry keeps the ones registered first), so their start-up loads run at once
 * even though the two screens load later.
 */
function makeTabPages(): ComponentType[] {
  registerIndexController();
  registerMineController();
  return [IndexTab, HomePage, MineTab];
}

/** Warms the two other tabs' code once the first screen has painted and the page is idle. */
function prefetchTabs(): void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => {
    void loadIndexTab().catch(() => {});
    void loadMineTab().catch(() => {});
  });
}

/** The root screen: the catalogue, home and personal-centre tabs over a notched bottom bar. */
export const TabbarPage = observer(function TabbarPage() {
  const route = useRoute();
  const [index, setIndex] = useState(1);
  // The three tab screens are made once per tab page; making them registers their controllers.
  const [pages] = useState(makeTabPages);
  const [http] = useState(() => registry.find(Http));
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
        if (route.isOpen) showPrivacy(http);
        prefetchTabs();
      });
    }
  }, [route, http]);

  const changeIndex = (next: number) => {
    if (next === 2 && !http.checkLogin()) return;
    if (route.isOpen) setIndex(next);
  };

  const Page = pages[index] ?? HomePage;
  return (
    <div className="tabbar-page">
      <main className="tabbar-body" key={index}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </main>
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
});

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
