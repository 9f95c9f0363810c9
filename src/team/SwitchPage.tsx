/*
 * Shows the current branch as labelled rows above a field for the code of the next one. The
 * component holds no data itself: `SwitchState` keeps the branch and the typed code, and
 * `observer` renders again when either changes. Typing goes through `setServiceCode` and the
 * button through `submit`; after an accepted change the state empties the field and reads the
 * branch again, which refreshes the rows.
 */
import { observer } from 'mobx-react-lite';
import textbg from '../assets/images/textbg.webp';
import { useScreen } from '../kit/screen';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { BRANCH_ROWS, SwitchState } from './SwitchState';
import './SwitchPage.css';
import type { ScreenProps } from '../nav';

/** The change of branch: the current branch and the service code of the one to move to. */
export const SwitchPage = observer(function SwitchPage(_: ScreenProps<'switch'>) {
  // The state needs this screen's own route: it checks `isOpen` on it, so a success that arrives
  // after the screen has closed neither clears the field nor starts another read.
  const state = useScreen(({ http, route }) => new SwitchState(http, route));
  return (
    <NewBackground>
      {newAppBar('更换分公司')}
      <div className="switch-panel">
        <section className="switch-card" aria-labelledby="switch-current">
          <CardHeading id="switch-current" text="当前分公司" />
          <dl className="switch-rows">
            {BRANCH_ROWS.map((row) => (
              <div className="switch-row" key={row.key}>
                <dt className="switch-label">{row.label}</dt>
                <dd className="switch-value">{state.value(row.key)}</dd>
              </div>
            ))}
          </dl>
        </section>
        <section className="switch-card" aria-labelledby="switch-change">
          <CardHeading id="switch-change" text="更换分公司" />
          <div className="switch-row switch-input-row">
            <label className="switch-label" htmlFor="switch-code">
              服务代码
            </label>
            <input
              id="switch-code"
              className="switch-input"
              type="text"
              placeholder="请输入服务代码"
              value={state.serviceCode}
              autoComplete="off"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              onChange={(event) => state.setServiceCode(event.target.value)}
            />
          </div>
        </section>
        <p className="switch-note">重要提示：每个用户只允许更换一次服务代码</p>
        <button type="button" className="switch-submit" onClick={() => void state.submit()}>
          确定
        </button>
      </div>
    </NewBackground>
  );
});

/**
 * The `id` must equal the `aria-labelledby` of the enclosing section, which takes its accessible
 * name from this heading. The mark is decoration, so its `alt` is empty and screen readers pass
 * over it.
 */
function CardHeading({ id, text }: { id: string; text: string }) {
  return (
    <h2 className="switch-heading" id={id}>
      <span className="switch-heading-text">{text}</span>
      <img className="switch-heading-mark" src={textbg} alt="" />
    </h2>
  );
}
