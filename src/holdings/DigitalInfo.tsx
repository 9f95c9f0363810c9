/*
 * Shows one holding's detail and lets the user act on it. Opening the page builds a
 * DigitalInfoController, and DigitalInfoState registers it on load and removes it on close. Rows,
 * figures and action bar are worked out from the controller's info on each render, so a pull-down
 * refresh or a revoke reaches them through that one record. Taps in the bar go to barAction, whose
 * answer is turned into a toast, a new screen or a controller call.
 */
import { observer } from 'mobx-react-lite';
import { useAccount } from '../account/account';
import ai1 from '../assets/images/ai (1).webp';
import ai2 from '../assets/images/ai (2).webp';
import ai3 from '../assets/images/ai (3).webp';
import { registry } from '../core/registry';
import { readTime } from '../http/time';
import { RefreshList } from '../kit/RefreshList';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import { showToast } from '../overlay/overlay';
import { readDigitalHuman, readDigitalHumanDetail } from '../records/digitalHuman';
import { DetailCard, DetailLinkRow, DetailRow, IncomeFigure } from '../widgets/DetailCard';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { DigitalInfoController, registerDigitalInfoController } from './DigitalInfoController';
import {
  type BarButton,
  barAction,
  barShown,
  contractPath,
  holdingId,
  holdingState,
  isOwner,
  readHoldingIncome,
  sharePercent,
} from './holding';
import { RevokeTransfer } from './RevokeTransferDialog';
import './screens.css';
import './DigitalInfo.css';

/**
 * The detail page's state: the controller of this opening. It is registered (which starts its load)
 * once the page is on screen, never during a render, and released when the page closes.
 */
class DigitalInfoState {
  /**
   * Undefined until load has run, so a page that closes earlier has nothing to release.
   */
  private tag: string | undefined;

  constructor(readonly controller: DigitalInfoController) {}

  load(): void {
    // The tag has to be kept because it cannot be worked out again: a second opening of 4101
    // within the same millisecond is registered under the next number, 41011700000000001 instead
    // of 41011700000000000.
    this.tag = registerDigitalInfoController(this.controller);
  }

  dispose(): void {
    // Removes this opening's controller alone; another page open on the same holding has its own
    // tag and keeps working. Removal also stops a running code countdown.
    if (this.tag !== undefined) registry.delete(DigitalInfoController, this.tag);
  }
}

/** The action bar at the foot of the detail: what each button does is decided by the holding's state. */
const ActionBar = observer(function ActionBar({ controller }: { controller: DigitalInfoController }) {
  const { info } = controller;
  // Before the first answer info is an empty record, and the bar stays hidden.
  if (!barShown(info)) return <div className="action-bar action-bar-hidden" />;
  const tap = (button: BarButton) => {
    // The rules for what a button may do live in barAction; this switch just carries out the
    // result, so a new kind of action needs a case here too.
    const action = barAction(info, button);
    switch (action.kind) {
      case 'toast':
        showToast(action.text);
        return;
      case 'income':
        void nav.push('income', holdingId(info));
        return;
      case 'content':
        // The list needs the whole record, not just the id: it reads mhOpId and img from it and
        // hands the same record to the form for new content. The income screen above gets by with
        // the id.
        void nav.push('contentList', info);
        return;
      case 'repurchase':
        controller.showBack();
        return;
      case 'cancel':
        controller.showCancel();
        return;
      case 'transfer':
        controller.transfer();
        return;
      case 'none':
        return;
    }
  };
  // The text is caption, React key and the value that barAction decides on, all in one, so
  // changing a caption here means changing it there as well.
  const icons: [BarButton, string][] = [
    ['代转让', ai1],
    ['收益', ai2],
    ['内容', ai3],
  ];
  return (
    <nav className="action-bar" aria-label="操作">
      <div className="action-bar-buttons">
        {icons.map(([label, icon]) => (
          <button key={label} type="button" className="action-bar-button" onClick={() => tap(label)}>
            <img src={icon} alt="" />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className="action-bar-pill">
        <button type="button" className="action-bar-pill-left" onClick={() => tap('取消授权')}>
          取消授权
        </button>
        <button type="button" className="action-bar-pill-right" onClick={() => tap('版权转让')}>
          版权转让
        </button>
      </div>
    </nav>
  );
});

/** "版权详情": one holding with its figures, rows, links, income and the action bar. */
export const DigitalInfo = observer(function DigitalInfo({ entry }: ScreenProps<'digitalInfo'>) {
  const account = useAccount();
  // The factory just builds the objects; requests start when load registers the controller. The
  // first picture is therefore drawn from an empty record: 0.00% as the share and three figures of
  // ￥0.
  const state = useScreen(
    ({ http, route }) => new DigitalInfoState(new DigitalInfoController(http, entry.arg, route, account)),
    { firstLoad: 'afterFirstFrame' },
  );
  const { controller } = state;
  const { info } = controller;
  const man = readDigitalHuman(info);
  const detail = readDigitalHumanDetail(info);
  const income = readHoldingIncome(info);
  // This one state swaps the three income figures for the total alone. Any other state, or none
  // yet, keeps the three.
  const transferred = holdingState(info) === 'temporary_transfer';
  // Ids match across types, so user '10001' owns a record with mhUserId 10001, while two missing
  // ids do not make an owner.
  const owner = isOwner(controller.mineController.info.id, info.mhUserId);
  // Cancelling the dialog ends here without a request. After a confirmation getBack does the rest:
  // it revokes, loads the record again and shows the success text, or shows the refusal and
  // reloads nothing.
  const revoke = async () => {
    if (await nav.show(RevokeTransfer)) await controller.getBack();
  };

  return (
    <NewBackground>
      <div className="holdings-screen">
        {newAppBar('版权详情')}
        <RefreshList
          className="info-scroll"
          controller={controller.refreshController}
          onRefresh={controller._onRefresh}
          enablePullUp={false}
        >
          <DetailCard man={man} picture={man.img !== undefined} className="info-card">
            <div className="detail-rows">
              <DetailRow label="版权占比：">{sharePercent(info.copyrightProp)}</DetailRow>
              <DetailRow label="短视频：">{detail.shortVideoNum}</DetailRow>
              <DetailRow label="粉丝量：">{detail.fanNum}</DetailRow>
              <DetailRow label="累计播放量：">{detail.playNum}</DetailRow>
              <DetailRow label="授权时间：">{readTime(info.createTime)}</DetailRow>
              <DetailRow label="授权状态：">{detail.authorizeStateName}</DetailRow>
              <DetailRow label="授权合同：">
                <button
                  type="button"
                  className="info-contract"
                  onClick={() => void nav.push('pdf', contractPath(info))}
                >
                  {man.copyrightNo}
                </button>
              </DetailRow>
              <DetailLinkRow label="展示地址：" link={detail.exhibitAddress} />
              <DetailLinkRow label="直播地址：" link={detail.liveLink} narrow />
              <DetailLinkRow label="短视频地址：" link={detail.shortVideoLink} narrow />
              <DetailLinkRow label="其它地址：" link={detail.otherLink} narrow />
            </div>

            {transferred ? (
              <div className="detail-income">
                <IncomeFigure value={income.totalIncome} caption="累计收益" />
                {owner && (
                  <button type="button" className="detail-income-button" onClick={() => void revoke()}>
                    收回转让
                  </button>
                )}
              </div>
            ) : (
              <div className="detail-income info-income-three">
                <IncomeFigure value={income.totalIncome} caption="累计收益" />
                <IncomeFigure value={income.totalOpIncome} caption="运营收益" />
                <IncomeFigure value={income.totalAuthorizeUseFee} caption="版权收益" />
              </div>
            )}
          </DetailCard>
        </RefreshList>
        <ActionBar controller={controller} />
      </div>
    </NewBackground>
  );
});
