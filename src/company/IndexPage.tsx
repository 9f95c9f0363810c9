import type { ComponentType } from 'react';
import { NewBackground } from '../widgets/NewBackground';

/** The catalogue tab. */
export function IndexPage() {
  return <NewBackground>{null}</NewBackground>;
}

/** Makes the catalogue tab's screen for a new tab page. */
export function createIndexPage(): ComponentType {
  return IndexPage;
}
