/*
 * Shows the detail of one record and keeps it current through a state object created for the
 * screen. The route argument decides the kind of record; the state loads it, and two readers turn
 * the raw record into display texts with defaults, so the page can be drawn before anything has
 * arrived. Pulling down calls the state's refresh method, which reloads the record and then ends
 * the refresh. The buy button takes its link from the shared catalogue controller, not from the
 * record.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import copy from '../assets/images/copy.webp';
import { useRouteArg } from '../nav';
import { launchUrl } from '../platform/links';
import { FigureRow } from '../widgets/AiCard';
import { copyText } from '../widgets/capture';
import { readDigitalHuman, readDigitalHumanDetail } from '../widgets/digitalHuman';
import { NetImage } from '../widgets/NetImage';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { RefreshList } from '../widgets/RefreshList';
import { useScreen } from '../widgets/screen';
import { registerIndexController } from './IndexController';
import { ManState } from './ManState';
import './ManPage.css';

/**
 * The label and value class names are also what the tests use to find a value by its label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="man-row">
      <span className="man-row-label">{label}</span>
      <span className="man-row-value">{children}</span>
    </div>
  );
}

/** A link: tapping it opens it in another app (not awaited, a failure shows nothing); the icon copies it. */
function LinkRow({ label, link }: { label: string; link: string | undefined }) {
  // Only undefined hides the row. An empty string still draws it: a list whose first item is null,
  // such as "otherLink" [null], reads as "" and not as undefined.
  if (link === undefined) return null;
  return (
    <div className="man-row">
      <span className="man-row-label">{label}</span>
      <span className="man-row-value man-link">
        <button type="button" className="man-link-text icon-button" onClick={() => void launchUrl(link)}>
          {link}
        </button>
        <button
          type="button"
          className="man-link-copy icon-button"
          aria-label="复制"
          onClick={() => void copyText(link)}
        >
          <img src={copy} alt="" />
        </button>
      </span>
    </div>
  );
}

/**
 * The detail of one digital human in operation ("tag" true) or of one authorisation share
 * ("tag" false): picture, figures, counts, links and the income box with "获取版权".
 */
export const ManPage = observer(function ManPage() {
  const arg = useRouteArg('man');
  // The registration call returns the controller already registered, if there is one, so this page
  // shares the catalogue tab's purchase link. The argument goes in raw; the state reads it and
  // turns a malformed one into an authorisation without id.
  const state = useScreen(({ http, route }) => new ManState(http, route, registerIndexController(), arg));

  // "info" is replaced as a whole on success, and reading it here makes the observer draw again.
  // It is {} until then, and a failed reload leaves the old record in place.
  const { info, tag } = state;
  const man = readDigitalHuman(info);
  const detail = readDigitalHumanDetail(info);
  // The link is read at the moment of the tap, not while drawing, so one that loaded after the
  // last draw is still used.
  const buy = async () => {
    await launchUrl(state.controller.link);
  };

  // "loaded" keeps the picture's place empty until a record has come, as a record without a
  // picture would otherwise look the same as no record yet. "tag" picks the source of the share
  // row: "totalShare" for an operated digital human, "share" for an authorisation; both carry the
  // same label. The refresh method can be passed on bare because the state binds its methods.
  return (
    <div className="man-page">
      <NewBackground>
        {newAppBar(tag ? '数字人详情' : '版权详情')}
        <div className="man-body">
          <RefreshList
            className="man-scroll"
            controller={state.refreshController}
            onRefresh={state._onRefresh}
            enablePullUp={false}
          >
            <article className="man-card">
              {state.loaded ? (
                <NetImage className="man-picture" src={man.img} alt={man.name} />
              ) : (
                <div className="man-picture man-picture-empty" />
              )}
              <h2 className="man-name">{man.name}</h2>
              <p className="man-no">{man.copyrightNo}</p>
              <FigureRow man={man} className="man-figures" />

              <div className="man-rows">
                {tag && <Row label="版权持有人数：">{detail.holders}</Row>}
                {tag && <Row label="版权占比：">{detail.totalShare}</Row>}
                {!tag && <Row label="版权占比：">{detail.share}</Row>}
                <Row label="短视频：">{detail.shortVideoNum}</Row>
                <Row label="粉丝量：">{detail.fanNum}</Row>
                <Row label="累计播放量：">{detail.playNum}</Row>
                <Row label={`${tag ? '运营时间' : '授权时间'}：`}>{detail.createTime}</Row>
                <Row label={`${tag ? '运营状态' : '授权状态'}：`}>
                  {tag ? detail.stateName : detail.authorizeStateName}
                </Row>
                <LinkRow label="展示地址：" link={detail.exhibitAddress} />
                <LinkRow label="直播地址：" link={detail.liveLink} />
                <LinkRow label="短视频地址：" link={detail.shortVideoLink} />
                <LinkRow label="其它地址：" link={detail.otherLink} />
              </div>

              <div className="man-income">
                <div className="man-income-text">
                  <span className="man-income-amount">{`￥${detail.totalIncome}`}</span>
                  <span className="man-income-caption">累计收益</span>
                </div>
                <button type="button" className="man-buy" onClick={() => void buy()}>
                  获取版权
                </button>
              </div>
            </article>
          </RefreshList>
        </div>
      </NewBackground>
    </div>
  );
});
