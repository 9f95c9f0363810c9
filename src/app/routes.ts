import { type ComponentType, createElement, lazy, useState } from 'react';
import { AiPage } from '../company/AiPage';
import { createIndexPage } from '../company/IndexPage';
import { HomePage } from '../home/HomePage';
import { createMinePage } from '../mine/MinePage';
import type { RouteTable } from '../nav';
import { TabbarPage } from '../widgets/TabbarPage';

/** A screen loaded on first use, so that only the tab page is in the start-up bundle. */
function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}

/** The catalogue tab by name (no screen opens it so): made the way a tab page makes it. */
function IndexRoute() {
  const [Screen] = useState(createIndexPage);
  return createElement(Screen);
}

/** The personal-centre tab by name, likewise. */
function MineRoute() {
  const [Screen] = useState(createMinePage);
  return createElement(Screen);
}

/**
 * The named routes. A screen that exists has its row here; pushing a name without a row opens
 * nothing.
 */
export const routes: RouteTable = {
  tabbar: { component: TabbarPage },
  index: { component: IndexRoute },
  home: { component: HomePage },
  mine: { component: MineRoute },
  city: {
    component: lazyScreen(
      () => import('../mine/CityPage'),
      (m) => m.CityPage,
    ),
  },
  apply: {
    component: lazyScreen(
      () => import('../mine/ApplyPage'),
      (m) => m.ApplyPage,
    ),
  },
  poster: {
    component: lazyScreen(
      () => import('../mine/PosterPage'),
      (m) => m.PosterPage,
    ),
  },
  login: {
    component: lazyScreen(
      () => import('../login/LoginPage'),
      (m) => m.LoginPage,
    ),
  },
  register: {
    component: lazyScreen(
      () => import('../login/RegisterPage'),
      (m) => m.RegisterPage,
    ),
  },
  forget: {
    component: lazyScreen(
      () => import('../login/ForgetPage'),
      (m) => m.ForgetPage,
    ),
  },
  agreement: {
    component: lazyScreen(
      () => import('../common/AgreementPage'),
      (m) => m.AgreementPage,
    ),
  },
  privacy: {
    component: lazyScreen(
      () => import('../common/PrivacyPage'),
      (m) => m.PrivacyPage,
    ),
  },
  address: {
    component: lazyScreen(
      () => import('../common/AddressPage'),
      (m) => m.AddressPage,
    ),
  },
  // The catalogue's one view, already part of the first tab.
  ai: { component: AiPage },
  company: {
    component: lazyScreen(
      () => import('../company/CompanyPage'),
      (m) => m.CompanyPage,
    ),
  },
  copyright: {
    component: lazyScreen(
      () => import('../company/CopyrightPage'),
      (m) => m.CopyrightPage,
    ),
  },
  man: {
    component: lazyScreen(
      () => import('../company/ManPage'),
      (m) => m.ManPage,
    ),
  },
  video: {
    component: lazyScreen(
      () => import('../home/VideoPage'),
      (m) => m.VideoPage,
    ),
  },
};
