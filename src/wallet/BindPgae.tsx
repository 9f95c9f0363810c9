/*
 * Draws the bound cards held by a `BindState` and leads to the card form. The state's `cards`
 * decide what is shown: an empty list, also the one before the first answer, gives the panel for
 * adding a card, otherwise there is one tile per card. Both ways go through `state.open`, without
 * an argument for a new card and with the tapped card for a change. That call also loads the list
 * again once the form has closed, so nothing here refreshes it.
 */
import { observer } from 'mobx-react-lite';
import editIcon from '../assets/images/bank (1).webp';
import tileBackground from '../assets/images/bank (2).webp';
import cnyIcon from '../assets/images/bank (3).webp';
import cardPicture from '../assets/images/card.webp';
import addBackground from '../assets/images/team (1).webp';
import { useScreen } from '../kit/screen';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { BindState } from './BindState';
import type { WithdrawAccount } from './bankApi';
import './Bank.css';
import type { ScreenProps } from '../nav';

/** One bound card; a tap anywhere on it opens the form for that card. */
function BankTile({ card, onOpen }: { card: WithdrawAccount; onOpen: () => void }) {
  // The whole tile is one button, so its content is built from spans and images, since block
  // elements are not valid inside a button. The edit icon has no handler of its own, and the empty
  // `alt` texts leave the name of the button to its visible text.
  return (
    <button
      type="button"
      className="bank-tile"
      style={{ backgroundImage: `url("${tileBackground}")` }}
      onClick={onOpen}
    >
      <span className="bank-tile-top">
        <img className="bank-tile-cny" src={cnyIcon} alt="" />
        <span className="bank-tile-kind">CNY提现</span>
        <img className="bank-tile-edit" src={editIcon} alt="" />
      </span>
      <span className="bank-tile-account">{card.account}</span>
      <span className="bank-tile-label">银行卡号</span>
      <span className="bank-tile-halves">
        <span className="bank-tile-half">
          <span className="bank-tile-value">{card.name}</span>
          <span className="bank-tile-label">银行开户人</span>
        </span>
        <span className="bank-tile-half">
          <span className="bank-tile-value">{card.bankName}</span>
          <span className="bank-tile-label">银行名称</span>
        </span>
      </span>
    </button>
  );
}

/** The bound bank cards, or the way to add the first one. */
export const BindPgae = observer(function BindPgae(_: ScreenProps<'bind'>) {
  // The state needs this screen's own `route`: it owns the list request and tells, after the card
  // form has gone, whether this page is still open to be reloaded.
  const state = useScreen(({ http, route }) => new BindState(http, route));
  return (
    <NewBackground>
      {newAppBar('绑定银行卡')}
      <div className="bank-list-panel">
        {state.cards.length === 0 ? (
          <section className="bank-add" style={{ backgroundImage: `url("${addBackground}")` }}>
            <div className="bank-add-text">
              <h2 className="bank-add-title">添加银行卡</h2>
              <p className="bank-add-note">添加银行卡，否则无法提现</p>
              <button type="button" className="bank-add-button" onClick={() => void state.open()}>
                立即添加
              </button>
            </div>
            <img className="bank-add-picture" src={cardPicture} alt="" />
          </section>
        ) : null}
        {state.cards.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a list answer may repeat an id; it is replaced whole
          <BankTile key={index} card={card} onOpen={() => void state.open(card)} />
        ))}
      </div>
    </NewBackground>
  );
});
