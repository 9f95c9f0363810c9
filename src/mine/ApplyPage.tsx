import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';

/** The branch application (its form comes with the branch screens). */
export function ApplyPage() {
  return <NewBackground>{newAppBar('申请分公司')}</NewBackground>;
}
