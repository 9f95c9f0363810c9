/*
 * Draws the root screen with three tabs and offers the privacy consent dialog over it. The tab
 * index picks one of three page components kept in state, and a tap on any tab button goes through
 * one function that can refuse the change. After the first render an effect takes over the route's
 * back key and schedules the consent check, which reads the stored agreement before it opens the
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { afterNextFrame, registry } from '../app/registry';
import company1 from '../assets/images/company1.png';
import company2 from '../assets/images/company2.png';
import home1 from '../assets/images/home1.png';
import home2 from '../assets/images/home2.png';
import mine1 from '../assets/images/mine1.png';
import mine2 from '../assets/images/mine2.png';
import { createIndexPage } from '../company/IndexPage';
import { HomePage } from '../home/HomePage';
import { Http } from '../http/Http';
import { createMinePage } from '../mine/MinePage';
import { nav, useRoute } from '../nav';
import { closeLoading } from '../overlay/overlay';
import { PRIVACY_KEY, PrivacyConsentDialog } from './PrivacyConsentDialog';
import './TabbarPage.css';

/** Opens the consent dialog unless the user has agreed on this device. */
export function showPrivacy(http: Http): void {
  // Only the boolean true counts as consent; a missing key or any other stored value opens the
  // dialog again.
  if (http.storage.get(PRIVACY_KEY) === true) return;
  void nav.show(PrivacyConsentDialog, { kind: 'dialog', dismissOnMask: false });
}

/** The root screen: the catalogue, home and personal-centre tabs over a notched bottom bar. */
export const TabbarPage = observer(function TabbarPage() {
  const route = useRoute();
  // Index 1 is HomePage in the array below, so the screen opens on the centre tab.
  const [index, setIndex] = useState(1);
  // The three tab screens are made once per tab page; making them registers their controllers.
  const [pages] = useState<ComponentType[]>(() => [createIndexPage(), HomePage, createMinePage()]);
  const [http] = useState(() => registry.find(Http));
  // A ref survives repeated runs of the effect, so the dialog is asked for at most once per
  // mounted tab page.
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
        // The callback runs later, when this screen may already have closed; the check keeps the
        // dialog off whatever is showing by then.
        if (route.isOpen) showPrivacy(http);
      });
    }
  }, [route, http]);

  const changeIndex = (next: number) => {
    // Tab 2 needs a login: when the check fails, the index stays and the current tab remains in
    // view.
    if (next === 2 && !http.checkLogin()) return;
    if (route.isOpen) setIndex(next);
  };

  const Page = pages[index] ?? HomePage;
  // The key on the main element changes with the index, so switching tabs unmounts the old page
  // and mounts the new one afresh.
  return (
    <div className="tabbar-page">
      <main className="tabbar-body" key={index}>
        <Page />
      </main>
      <nav className="tabbar-bar" aria-label="底部导航">
        <div className="tabbar-shape" />
        <button
          type="button"
          className="tabbar-icon"
          aria-label="数字人"
          aria-current={index === 0 ? 'page' : undefined}
          onClick={() => changeIndex(0)}
        >
          <img src={index === 0 ? company2 : company1} alt="" />
        </button>
        <span className="tabbar-gap" />
        <button
          type="button"
          className="tabbar-icon"
          aria-label="我的"
          aria-current={index === 2 ? 'page' : undefined}
          onClick={() => changeIndex(2)}
        >
          <img src={index === 2 ? mine2 : mine1} alt="" />
        </button>
      </nav>
      <button
        type="button"
        className="tabbar-centre"
        aria-label="首页"
        aria-current={index === 1 ? 'page' : undefined}
        onClick={() => changeIndex(1)}
      >
        <img src={index === 1 ? home2 : home1} alt="" />
      </button>
    </div>
  );
});
