/*
 * Renders one place list at a time and hands row taps to AddressState, which moves from provinces
 * to cities to areas and closes the route after the third tap. Title, rows and tick derive from
 * the state's step, so the page keeps no state of its own. Keying the list by step makes React
 * build a new one for the next level instead of reusing the old rows.
 */
import { observer } from 'mobx-react-lite';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { AddressState } from './AddressState';
import './AddressPage.css';

/** The region picker: a province, then one of its cities, then one of its areas. */
export const AddressPage = observer(function AddressPage({ entry }: ScreenProps<'address'>) {
  // The entry serves the state twice: it owns the list requests and is the route closed with the
  // pick.
  const state = useScreen(({ http }) => new AddressState(http, entry));
  const picked = state.picked;
  return (
    <NewBackground>
      {newAppBar(state.title)}
      <ul className="address-list" key={state.step}>
        {state.list.map((region, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: places have no guaranteed unique key; the list is replaced whole
          <li key={index}>
            <button type="button" className="address-row icon-button" onClick={() => state.tap(region)}>
              <span className="address-name">{region.name}</span>
              {region === picked && (
                <svg className="address-check" viewBox="0 0 20 20" role="img" aria-label="已选">
                  <path
                    d="M4.5 10.5l3.8 3.8L15.5 6.5"
                    fill="none"
                    stroke="var(--brand-accent)"
                    strokeWidth="2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              )}
            </button>
          </li>
        ))}
      </ul>
    </NewBackground>
  );
});
