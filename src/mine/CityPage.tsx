import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';

/** The city-partner page of the user's branch company (its content comes with the branch screens). */
export function CityPage() {
  return <NewBackground>{newAppBar('城市伙伴')}</NewBackground>;
}
