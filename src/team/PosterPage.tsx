/*
 * Renders a poster picture under an app bar with an empty title, and an image button that pushes
 * the `apply` route when tapped. The page keeps no state and drops the result of the push with
 * `void`.
 */
import poster2 from '../assets/images/poster2.webp';
import poster3 from '../assets/images/poster3.webp';
import { nav, type ScreenProps } from '../nav';
import { newAppBar } from '../widgets/NewAppBar';
import './PosterPage.css';

/** The city-partner promotion: the full-width poster with the apply button over its foot. */
export function PosterPage(_: ScreenProps<'poster'>) {
  return (
    <div className="poster-page">
      <div className="poster-page-bar">{newAppBar('')}</div>
      <div className="poster-page-body">
        <img className="poster-page-picture" src={poster2} alt="城市伙伴招募" />
        <div className="poster-page-strip">
          <button type="button" className="poster-page-apply" onClick={() => void nav.push('apply')}>
            <img src={poster3} alt="立即申请" />
          </button>
        </div>
      </div>
    </div>
  );
}
