/**
 * Programs that the route types refuse, each line marked with the error it must be. This file is
 * only type-checked, never run: should one of these programs compile again, its `@ts-expect-error`
 * goes unused and the typecheck fails. The lines without a mark are the same programs done right,
 * so that each refusal is for the reason it names.
 */
import { CompanyPage } from '../catalogue/CompanyPage';
import { nav, type RouteScreen, type RouteTable, type ScreenProps, useRoute } from '../nav';
import { page, routes, screen } from './routes';

// A screen reads another route's argument.

/** Reads the argument of the digital-human detail. */
export function ReadsManArg({ entry }: ScreenProps<'man'>) {
  return entry.arg.id;
}

export const readsOwnArg: RouteScreen<'man'> = ReadsManArg;
// @ts-expect-error a screen that reads the detail's argument is no screen of the branch list
export const readsOtherArg: RouteScreen<'company'> = ReadsManArg;

/** Reads an argument off the entry known without its route. */
export function ReadsUntypedArg() {
  // @ts-expect-error that entry's argument is of no known type
  return useRoute().arg.id;
}

// A screen closes with a result of the wrong type.

/** The signature pad, closing in every way. */
export function ClosesSignature({ entry }: ScreenProps<'signature'>) {
  nav.close(entry, 'base64 text');
  nav.close(entry);
  // @ts-expect-error the signature pad hands back a text
  nav.close(entry, 42);
  // @ts-expect-error an entry known without its route closes without a result
  nav.close(useRoute(), 'base64 text');
  // @ts-expect-error the top entry, whatever it is, closes without a result
  nav.back('base64 text');
  return null;
}

// A declared route has no screen.

const { man: _man, ...withoutMan } = routes;
// @ts-expect-error every route has its row
export const lacksRow: RouteTable = withoutMan;

// A route is bound to the wrong screen.

export const bound: RouteTable = {
  ...routes,
  man: page(() => import('../catalogue/ManPage'), 'ManPage'),
  company: screen(CompanyPage),
};

export const misbound: RouteTable = {
  ...routes,
  // @ts-expect-error the branch list is no screen of the detail route
  man: page(() => import('../catalogue/CompanyPage'), 'CompanyPage'),
  // @ts-expect-error the branch list's screen is no screen of the authorisation list, alike as they are
  copyright: screen(CompanyPage),
  // @ts-expect-error the row of the privacy page is no row of the user agreement
  agreement: routes.privacy,
  // @ts-expect-error the detail's screen is no screen of the branch list
  company: screen(ReadsManArg),
  // @ts-expect-error a component that names no route is no screen of one
  ai: screen(() => null),
  // @ts-expect-error a row is made by `page` or `screen`, which check its screen
  video: { component: () => null },
};
