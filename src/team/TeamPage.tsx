/*
 * Lays out an agent's income, rates, level badges and performance in a list that can be pulled to
 * refresh. Two sources feed it: the account gives the name, code and avatar, and `TeamState` gives
 * the figures, the refresh handling and the `notAgent` flag. Badges and gauges draw on the same
 * `figures` object, so they change together when a new record arrives. The notice for a non-agent
 * is laid over the page rather than replacing it, and its button closes this route.
 */
import { observer } from 'mobx-react-lite';
import { useAccount, userOf } from '../account/account';
import avatarPicture from '../assets/images/avatar.webp';
import headerBand from '../assets/images/team (1).webp';
import teamPicture from '../assets/images/team (2).webp';
import ownPicture from '../assets/images/team (3).webp';
import { RefreshList } from '../kit/RefreshList';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps, useRoute } from '../nav';
import { NetImage } from '../widgets/NetImage';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { HeaderFigure } from './HeaderFigure';
import { LevelBadge } from './LevelBadge';
import { LevelGauge } from './LevelGauge';
import { NotAgentNotice } from './NotAgentNotice';
import { TeamState } from './TeamState';
import './TeamPage.css';

/** The gauges between the badges: district to city, city to province. */
const CITY_GAUGE = { start: 14, sweep: 60 } as const;
/**
 * The gauge adds 180 to `start` and measures clockwise from 3 o'clock. This arc therefore runs
 * from -76 to -16 degrees, at the upper right, and the city arc from 194 to 254, at the upper
 * left. A change to either `start` has to keep its arc clear of the badges at both ends.
 */
const PROVINCE_GAUGE = { start: -256, sweep: 60 } as const;

/** The agent team page: share income and rates, performance, and the way to the next agent levels. */
export const TeamPage = observer(function TeamPage(_: ScreenProps<'team'>) {
  // The same entry goes to the state and to `nav.close` below, so the notice's button closes this
  // very page.
  const route = useRoute();
  const state = useScreen(({ http }) => new TeamState(http, route), { firstLoad: 'afterFirstFrame' });
  // Name, code and avatar come from the account, not from the agent record, so they do not depend
  // on that request's answer.
  const user = userOf(useAccount());
  // The texts arrive ready to show, with fallbacks such as `0` and `0%` already filled in; the
  // markup adds only the currency sign or a unit, so `3.3` becomes `￥3.3`. The two progress values
  // are whole percents and may lie outside 0 to 100, which the gauge handles itself.
  const figures = state.figures;
  return (
    <div className="team-screen">
      <NewBackground>
        {newAppBar('代理')}
        <RefreshList
          className="team-list"
          controller={state.refreshController}
          onRefresh={state._onRefresh}
          enablePullUp={false}
        >
          <header className="team-header" style={{ backgroundImage: `url("${headerBand}")` }}>
            <div className="team-user">
              <div className="team-user-text">
                <p className="team-name">{user.username}</p>
                <p className="team-code">推荐码：{user.spreadCode}</p>
              </div>
              {user.fullAvatar === undefined ? (
                <img className="team-avatar" src={avatarPicture} alt="头像" />
              ) : (
                <NetImage className="team-avatar" src={user.fullAvatar} alt="头像" fit="cover" />
              )}
            </div>
            <dl className="team-figures">
              <HeaderFigure value={`￥${figures.total}`} label="累计收益" />
              <HeaderFigure value={`￥${figures.salesShareIncome}`} label="销售分成" />
              <HeaderFigure value={`￥${figures.operShareIncome}`} label="运营分成" />
            </dl>
          </header>
          <section className="team-panel">
            <div className="team-ring">
              <LevelBadge label="市级" reached={figures.cityReached} className="team-ring-top" />
              <div className="team-ring-row">
                <LevelBadge label="区级" reached />
                <div className="team-circle">
                  <p className="team-circle-figure">{figures.needRecom}业绩</p>
                  <p className="team-circle-label">距离下个等级还差</p>
                </div>
                <LevelBadge label="省级" reached={figures.provinceReached} />
              </div>
              <LevelGauge
                className="team-gauge team-gauge-city"
                progress={figures.cityProgress}
                {...CITY_GAUGE}
              />
              <LevelGauge
                className="team-gauge team-gauge-province"
                progress={figures.provinceProgress}
                {...PROVINCE_GAUGE}
              />
            </div>
            <dl className="team-rates">
              <HeaderFigure value={figures.salesShare} label="销售分成" />
              <HeaderFigure value={figures.operShare} label="运营分成" />
            </dl>
            <h2 className="team-heading">销售业绩</h2>
            <div className="team-cards">
              <PerformanceCard value={figures.directRecom} label="个人业绩" picture={ownPicture} />
              <PerformanceCard value={figures.teamRecom} label="团队业绩" picture={teamPicture} />
            </div>
          </section>
        </RefreshList>
      </NewBackground>
      {state.notAgent && <NotAgentNotice needRecom={figures.needRecom} onBack={() => nav.close(route)} />}
    </div>
  );
});

/**
 * Prints `value` exactly as given, so any formatting has to happen before it gets here. The
 * picture has an empty `alt` because the label already says what the figure is.
 */
function PerformanceCard({ value, label, picture }: { value: string; label: string; picture: string }) {
  return (
    <div className="team-card">
      <span className="team-card-text">
        <span className="team-card-value">{value}</span>
        <span className="team-card-label">{label}</span>
      </span>
      <img className="team-card-picture" src={picture} alt="" />
    </div>
  );
}
