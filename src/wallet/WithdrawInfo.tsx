/*
 * Shows one withdrawal as a two-step progress line and a receipt. WithdrawInfoState loads the
 * record by the ID in the route entry, readWithdrawDetail turns what it holds into texts with
 * fallbacks, and the step found there picks an icon and a colour. The state starts with an empty
 * record, so the first render takes the same path and needs no branch for loading.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import bank from '../assets/images/bank (3).webp';
import infoBackground from '../assets/images/infobg.webp';
import paidIcon from '../assets/images/WithdrawInfo (1).webp';
import pendingIcon from '../assets/images/WithdrawInfo (2).webp';
import failedIcon from '../assets/images/WithdrawInfo (3).webp';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { QzDashedLine } from '../widgets/QzDashedLine';
import { readWithdrawDetail, WithdrawInfoState, type WithdrawStep } from './WithdrawInfoState';
import './Wallet.css';

/**
 * Keyed by WithdrawStep, so the type checker asks for an entry when a step is added and the lookup
 * in the screen always finds one. The icon goes into the second circle, the colour onto the dashes
 * that lead to it.
 */
const STEP_LOOKS: Record<WithdrawStep, { icon: string; line: string }> = {
  pending: { icon: pendingIcon, line: '#EFEFEF' },
  failed: { icon: failedIcon, line: '#F62626' },
  paid: { icon: paidIcon, line: '#2EE68E' },
};

/**
 * `look` becomes the end of a class name: "failed" gives withdraw-step-failed, so renaming a step
 * also changes the class the styles must match. It is a plain string because the first circle
 * passes "start", which is not a WithdrawStep.
 */
function Step({ look, icon, label }: { look: string; icon: string; label: string }) {
  return (
    <div className="withdraw-step">
      <span className={`withdraw-step-circle withdraw-step-${look}`}>
        <img src={icon} alt="" />
      </span>
      <span className="withdraw-step-label">{label}</span>
    </div>
  );
}

/**
 * A row does not know its position, so the caller marks the last one. That mark sits on the status
 * row, which is always drawn; the optional arrival row comes before it and can drop out without
 * moving the mark.
 */
function Row({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <div className={last ? 'withdraw-row withdraw-row-last' : 'withdraw-row'}>
      <span className="withdraw-row-label">{label}</span>
      <span className="withdraw-row-value">{children}</span>
    </div>
  );
}

/** One withdrawal: its state as two steps, and the receipt with amount, card, fee, number and times. */
export const WithdrawInfo = observer(function WithdrawInfo({ entry }: ScreenProps<'withdrawInfo'>) {
  // An entry opened without an ID still gets a state, whose load then sends no request.
  const state = useScreen(({ http, route }) => new WithdrawInfoState(http, route, entry.arg ?? ''), {
    firstLoad: 'afterFirstFrame',
  });
  // Worked out afresh at each render. The record is observed by reference, so the screen follows a
  // replaced `info`, not a field changed inside it.
  const detail = readWithdrawDetail(state.info);
  const look = STEP_LOOKS[detail.step];

  // The first circle and the dashes after it look the same for every withdrawal; only the second
  // half follows the step. An end time that is missing or blank leaves the arrival row out, while
  // the other rows stay and show their fallbacks.
  return (
    <NewBackground>
      <div className="wallet-screen">
        {newAppBar('提现详情')}
        <div className="wallet-panel wallet-panel-scroll withdraw-info">
          <div className="withdraw-progress" data-step={detail.step}>
            <Step look="start" icon={pendingIcon} label="提现处理中" />
            <div className="withdraw-progress-line">
              <QzDashedLine dashedWidth={5} dashedHeight={1} count={10} color="var(--brand-accent)" />
            </div>
            <div className="withdraw-progress-line withdraw-progress-line-second">
              <QzDashedLine dashedWidth={5} dashedHeight={1} count={10} color={look.line} />
            </div>
            <Step look={detail.step} icon={look.icon} label={detail.stateName} />
          </div>
          <div className="withdraw-receipt">
            <div className="withdraw-receipt-slot" />
            <div className="withdraw-receipt-card" style={{ backgroundImage: `url("${infoBackground}")` }}>
              <span className="withdraw-amount-label">提现金额</span>
              <span className="withdraw-amount">
                <span className="withdraw-amount-sign">¥</span>
                {` ${detail.amount}`}
              </span>
              <span className="withdraw-instant">实时到账</span>
              <div className="withdraw-receipt-dashes">
                <QzDashedLine dashedWidth={5} dashedHeight={1} count={40} color="#EFEFEF" />
              </div>
              <div className="withdraw-card-block">
                <span className="withdraw-row-label">提现至</span>
                <span className="withdraw-card-line">
                  <img src={bank} alt="" />
                  <span className="withdraw-card-text">{`${detail.name} ${detail.account}`}</span>
                </span>
              </div>
              <Row label="手续费">￥{detail.fee}</Row>
              <Row label="提现单号">{detail.id}</Row>
              <Row label="申请时间">{detail.startTime}</Row>
              {detail.endTime !== undefined && <Row label="到账时间">{detail.endTime}</Row>}
              <Row label="提现状态" last>
                {detail.stateName}
              </Row>
            </div>
          </div>
        </div>
      </div>
    </NewBackground>
  );
});
