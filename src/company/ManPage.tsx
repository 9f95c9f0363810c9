import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import copy from '../assets/images/copy.png';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { useRouteArg } from '../nav';
import { launchUrl } from '../platform/links';
import { copyText } from '../widgets/capture';
import { NetImage } from '../widgets/NetImage';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { RefreshList } from '../widgets/RefreshList';
import { timeToLocal } from '../widgets/time';
import { FigureRow } from './AiCard';
import { registerIndexController } from './IndexPage';
import { ManState } from './ManState';
import { type DigitalHumanRecord, detailPercent, linkOf, numberText, pictureOf, textOf } from './record';
import './ManPage.css';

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

function createdAt(info: DigitalHumanRecord): string {
  const time = info.createTime;
  return typeof time === 'string' ? timeToLocal(time) : '';
}

/**
 * The detail of one digital human in operation ("tag" true) or of one authorisation share
 * ("tag" false): picture, figures, counts, links and the income box with "获取版权".
 */
export const ManPage = observer(function ManPage() {
  const arg = useRouteArg('man');
  const [state] = useState(() => new ManState(registry.find(Http), registerIndexController(), arg));

  useEffect(() => {
    void state.getInfo();
  }, [state]);

  const { info, tag } = state;
  const name = textOf(info, 'mhName');
  const buy = async () => {
    await launchUrl(state.controller.link);
  };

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
                <NetImage className="man-picture" src={pictureOf(info)} alt={name} />
              ) : (
                <div className="man-picture man-picture-empty" />
              )}
              <h2 className="man-name">{name}</h2>
              <p className="man-no">{textOf(info, 'copyrightNo')}</p>
              <FigureRow record={info} className="man-figures" />

              <div className="man-rows">
                {tag && <Row label="版权持有人数：">{numberText(info, 'mhAuthorizeNum', '0')}</Row>}
                {tag && <Row label="版权占比：">{detailPercent(info.totalCopyrightProp)}</Row>}
                {!tag && <Row label="版权占比：">{detailPercent(info.copyrightProp)}</Row>}
                <Row label="短视频：">{numberText(info, 'shortVideoNum', '0')}</Row>
                <Row label="粉丝量：">{numberText(info, 'fanNum', '0')}</Row>
                <Row label="累计播放量：">{numberText(info, 'playNum', '0')}</Row>
                <Row label={`${tag ? '运营时间' : '授权时间'}：`}>{createdAt(info)}</Row>
                <Row label={`${tag ? '运营状态' : '授权状态'}：`}>
                  {textOf(info, tag ? 'stateName' : 'mhAuthorizeStateName')}
                </Row>
                <LinkRow label="展示地址：" link={linkOf(info, 'exhibitAddress')} />
                <LinkRow label="直播地址：" link={linkOf(info, 'linveLink')} />
                <LinkRow label="短视频地址：" link={linkOf(info, 'shortVideo')} />
                <LinkRow label="其它地址：" link={linkOf(info, 'otherLink')} />
              </div>

              <div className="man-income">
                <div className="man-income-text">
                  <span className="man-income-amount">{`￥${numberText(info, 'totalIncome', '0')}`}</span>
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
