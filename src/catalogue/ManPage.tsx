/*
 * Draws the screen of route "man" from a ManState, which loads the raw record and owns the refresh
 * controller. Each render passes the record through two readers, one for the head of the card and
 * one for its rows, so the markup handles finished texts only. A pull-down runs the state's
 * _onRefresh, and the observer renders again once a new record has replaced the old one.
 */
import { observer } from 'mobx-react-lite';
import { RefreshList } from '../kit/RefreshList';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { launchUrl } from '../platform/links';
import { readDigitalHuman, readDigitalHumanDetail } from '../records/digitalHuman';
import { DetailCard, DetailLinkRow, DetailRow, IncomeFigure } from '../widgets/DetailCard';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { registerIndexController } from './IndexController';
import { ManState } from './ManState';
import './ManPage.css';

/**
 * The detail of one digital human in operation ("tag" true) or of one authorisation share
 * ("tag" false): picture, figures, counts, links and the income box with "获取版权".
 */
export const ManPage = observer(function ManPage({ entry }: ScreenProps<'man'>) {
  // registerIndexController gives back the controller already registered, so the button uses the
  // purchase link that the catalogue loaded. Because the load waits for the first frame, the first
  // render works with an empty record.
  const state = useScreen(
    ({ http, route }) => new ManState(http, route, registerIndexController(), entry.arg),
    { firstLoad: 'afterFirstFrame' },
  );

  // Taken out during the render so that the observer tracks it. A successful load replaces info as
  // a whole; a failed one leaves the object, and so the rows, as they were.
  const { info, tag } = state;
  const man = readDigitalHuman(info);
  const detail = readDigitalHumanDetail(info);
  // The link is read at the tap, so one that arrived after the last render is still used.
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
            <DetailCard man={man} picture={state.loaded}>
              <div className="detail-rows">
                {tag && <DetailRow label="版权持有人数：">{detail.holders}</DetailRow>}
                {tag && <DetailRow label="版权占比：">{detail.totalShare}</DetailRow>}
                {!tag && <DetailRow label="版权占比：">{detail.share}</DetailRow>}
                <DetailRow label="短视频：">{detail.shortVideoNum}</DetailRow>
                <DetailRow label="粉丝量：">{detail.fanNum}</DetailRow>
                <DetailRow label="累计播放量：">{detail.playNum}</DetailRow>
                <DetailRow label={`${tag ? '运营时间' : '授权时间'}：`}>{detail.createTime}</DetailRow>
                <DetailRow label={`${tag ? '运营状态' : '授权状态'}：`}>
                  {tag ? detail.stateName : detail.authorizeStateName}
                </DetailRow>
                <DetailLinkRow label="展示地址：" link={detail.exhibitAddress} narrow />
                <DetailLinkRow label="直播地址：" link={detail.liveLink} narrow />
                <DetailLinkRow label="短视频地址：" link={detail.shortVideoLink} narrow />
                <DetailLinkRow label="其它地址：" link={detail.otherLink} narrow />
              </div>

              <div className="detail-income">
                <IncomeFigure value={detail.totalIncome} caption="累计收益" />
                <button type="button" className="detail-income-button" onClick={() => void buy()}>
                  获取版权
                </button>
              </div>
            </DetailCard>
          </RefreshList>
        </div>
      </NewBackground>
    </div>
  );
});
