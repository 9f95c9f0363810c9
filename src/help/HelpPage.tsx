/*
 * Draws the help centre: a contact card that dials or mails the customer service, and below it one
 * row for each question held by `HelpState`. The component is an observer, so the rows appear when
 * the state replaces its list, and until then the sheet is empty. Tapping a row pushes the
 * question screen with the whole record as its argument, which spares that screen a request of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import help from '../assets/images/help.webp';
import team1 from '../assets/images/team (1).webp';
import { config } from '../core/config';
import { readText, type ServiceRecord } from '../http/read';
import type { DictItem } from '../http/types';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import { dial, sendMail } from '../platform/links';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { HelpState } from './HelpState';
import './HelpPage.css';

/** The row text of a question: "· " + the question + a full-width question mark. */
export function questionLabel(item: ServiceRecord): string {
  // A record without a readable name still gives a row: `{}` becomes "· ？", while a name of 如何购买
  // becomes "· 如何购买？".
  return `· ${readText(item.dictItemName)}？`;
}

/** The help centre: the customer-service contacts and the common questions. */
export const HelpPage = observer(function HelpPage(_: ScreenProps<'help'>) {
  // The state gets this screen's route, which it names as the owner of its request.
  const state = useScreen(({ http, route }) => new HelpState(http, route));
  // Shared by the telephone number and the 联系客服 button, so both dial the same configured number.
  const callService = () => void dial(config.customerTel);
  return (
    <NewBackground>
      <NewAppBar title="帮助中心" />
      <div className="help-body">
        <section className="help-card" style={{ backgroundImage: `url("${team1}")` }} aria-label="联系方式">
          <div className="help-contacts">
            <button type="button" className="help-tel" onClick={callService}>
              {config.customerTel}
            </button>
            <button type="button" className="help-mail" onClick={() => void sendMail(config.customerEmail)}>
              {config.customerEmail}
            </button>
            <button type="button" className="help-call" onClick={callService}>
              联系客服
            </button>
          </div>
          <img className="help-picture" src={help} alt="" />
        </section>
        <section className="help-sheet" aria-label="常见问题">
          {state.items.map((item, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              key={index}
              type="button"
              className="help-question"
              onClick={() => void nav.push('question', item as DictItem)}
            >
              {questionLabel(item)}
            </button>
          ))}
        </section>
      </div>
    </NewBackground>
  );
});
