/*
 * Shows the logo, the version line and the rows that AboutState holds. Being an observer, the page
 * renders again when the installed version is read or a service answer changes a row's tag or
 * action. Those changes leave the titles alone, which is why a title can serve as the row key.
 */
import { observer } from 'mobx-react-lite';
import logo from '../assets/images/logo.webp';
import { useScreen } from '../kit/screen';
import { LineRow, Sheet } from '../widgets/LineRow';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { AboutState } from './AboutState';
import { checkBuild } from './aboutBuild';
import './AboutPage.css';
import type { ScreenProps } from '../nav';

/** The about screen; the version comparison and the update dialog are handed in by the app shell. */
export const AboutPage = observer(function AboutPage(_: ScreenProps<'about'>) {
  // The build comparison is passed in here, so the state depends only on its CheckBuild signature.
  const state = useScreen(({ http, route }) => new AboutState(http, route, checkBuild));
  return (
    <NewBackground>
      <NewAppBar title="关于我们" />
      <Sheet>
        <div className="about-head">
          <img className="about-logo" src={logo} alt="" />
          <h2 className="about-name">Orvanta</h2>
          <p className="about-version">{state.versionLine}</p>
        </div>
        {state.rows.map((row) => (
          <LineRow
            key={row.title}
            title={row.title}
            tag={
              row.tag && <span className={`line-row-tag line-row-tag-${row.tag.tone}`}>{row.tag.text}</span>
            }
            onTap={row.do}
          />
        ))}
      </Sheet>
    </NewBackground>
  );
});
