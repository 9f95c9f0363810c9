import { NewBackground } from '../widgets/NewBackground';

/** The home tab. */
export function HomePage() {
  return <NewBackground>{null}</NewBackground>;
}
