import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';

/** The city-partner promotion page: a title bar without a title (its pictures come later). */
export function PosterPage() {
  return <NewBackground>{newAppBar('')}</NewBackground>;
}
