/*
 * Draws the screen of a branch company: a header with its figures above three tabs for the
 * assessment, the incomes and the basic record. CityState holds the raw branch and partner
 * records, the selected tab and the paged incomes; this code turns the records into display values
 * during rendering and sends taps, pull-downs and pull-ups back to the state. An accepted edit in
 * the basic tab goes through state.accept, which replaces the branch record and so redraws the
 * header and the rows together.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useAccount } from '../account/account';
import incomeIcon from '../assets/images/account (2).webp';
import noneIcon from '../assets/images/none.webp';
import headerBand from '../assets/images/team (1).webp';
import type { ServiceRecord } from '../http/read';
import { PagedListView } from '../kit/PagedListView';
import { useScreen } from '../kit/screen';
import { Spinner } from '../overlay/Spinner';
import { readBranch } from '../records/branch';
import { readWalletRecord } from '../records/walletRecord';
import { NetImage } from '../widgets/NetImage';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { WalletRecordRow } from '../widgets/WalletRecordRow';
import { CITY_TABS, CityState, readPartner, TARGET_TRACK } from './CityState';
import { HeaderFigure } from './HeaderFigure';
import { Input } from './Input';
import { LevelBadge } from './LevelBadge';
import { LevelGauge } from './LevelGauge';
import { updateBranch } from './teamApi';
import './TeamPage.css';
import './CityPage.css';
import type { ScreenProps } from '../nav';

/** The branch record's rows that the owner may edit, in display order after "面积". */
const EDITABLE_ROWS = [
  { title: '地址', field: 'address' },
  { title: '微信', field: 'wxNo' },
  { title: '邮箱', field: 'email' },
  { title: '电话', field: 'tel' },
] as const;

/** The page of the user's branch company: its figures, the assessment, the incomes and the record. */
export const CityPage = observer(function CityPage(_: ScreenProps<'city'>) {
  // The first load is put off until after the first frame, so the page is drawn once with empty
  // branch and partner records. What is read from them below has to cope with an empty object.
  const state = useScreen(({ http, route }) => new CityState(http, route), {
    firstLoad: 'afterFirstFrame',
  });
  // Reading state.branch here is what makes the page follow it. The field is observed by
  // reference, so a change must replace the whole record, as accept does; writing into the object
  // would redraw nothing.
  const branch = readBranch(state.branch, '0');
  // Before the figures arrive this gives the fallbacks, so the header shows "0人" and the gauge
  // stands at 1.
  const partner = readPartner(state.partner);
  // The tab numbers 0, 1 and 2 stand for positions in CITY_TABS, and CityState also tests for 1,
  // so reordering the labels means changing both places. Pull-up works on the incomes tab alone,
  // while a pull-down there restarts the incomes and on the other tabs reloads the branch and its
  // figures.
  return (
    <div className="team-screen">
      <NewBackground>
        {newAppBar('城市伙伴')}
        <PagedListView
          className="team-list"
          list={state.incomes}
          onRefresh={state._onRefresh}
          onLoading={state._onLoading}
          pullUp={state.tab === 1}
          row={income}
          rowHeight={82}
          empty={
            <div className="city-empty">
              <img src={noneIcon} alt="暂无数据" />
            </div>
          }
          frame={(incomes) => (
            <>
              <header className="team-header" style={{ backgroundImage: `url("${headerBand}")` }}>
                <div className="team-user">
                  <div className="team-user-text">
                    <p className="team-name">{branch.name}</p>
                    <p className="team-code">分公司代码：{branch.officeNo}</p>
                  </div>
                  {branch.office === undefined ? (
                    <span className="team-avatar city-spinner">
                      <Spinner color="#b8b0d8" size="calc(var(--u) * 80)" label="加载中" />
                    </span>
                  ) : (
                    <NetImage className="team-avatar" src={branch.office} alt="分公司照片" fit="cover" />
                  )}
                </div>
                <dl className="team-figures">
                  <HeaderFigure value={`${partner.serveUser}人`} label="服务人数" />
                  <HeaderFigure value={`${partner.serveAI}个`} label="服务AI" />
                  <HeaderFigure value={`￥${partner.salesShare}`} label="销售分成" />
                  <HeaderFigure value={`￥${partner.opShare}`} label="运营分成" />
                </dl>
              </header>
              <section className="team-panel city-panel">
                <div className="city-tabs" role="tablist">
                  {CITY_TABS.map((label, index) => (
                    <button
                      key={label}
                      type="button"
                      role="tab"
                      aria-selected={state.tab === index}
                      className={`city-tab${state.tab === index ? ' city-tab-selected' : ''}`}
                      onClick={() => state.changeTab(index)}
                    >
                      {label}
                    </button>
                  ))}
                </div>
                {state.tab === 0 && <AssessTab partner={partner} />}
                {state.tab === 1 &&
                  (state.incomes.items.length === 0 ? (
                    incomes
                  ) : (
                    <div className="city-incomes">{incomes}</div>
                  ))}
                {state.tab === 2 && <BasicTab state={state} />}
              </section>
            </>
          )}
        />
      </NewBackground>
    </div>
  );
});

function AssessTab({ partner }: { partner: ReturnType<typeof readPartner> }) {
  // The bar is measured in track units, not percent: 50 of a target of 200 gives a fill of 86.25
  // out of 345, announced as 86. Above the target the bar stops at 345 while the text still shows
  // the real figures, such as 400/目标200.
  return (
    <div className="city-assess">
      <div className="team-ring-row city-ring">
        <LevelBadge label="市级" reached />
        <div className="team-circle">
          <p className="team-circle-figure">{partner.gap}业绩</p>
          <p className="team-circle-label">距离下个等级还差</p>
        </div>
        <LevelBadge label="省级" reached={partner.provinceReached} />
      </div>
      <LevelGauge className="city-gauge" progress={partner.progress} sweep={152} start={14} />
      <dl className="team-rates">
        <HeaderFigure value={partner.assessSalesShare} label="销售分成" />
        <HeaderFigure value={partner.assessOpShare} label="运营分成" />
      </dl>
      <div className="city-line">
        <span className="city-line-label">业绩考核</span>
        <span className="city-period">
          考核日期：{partner.begin} — {partner.end}
        </span>
      </div>
      <div className="city-line">
        <span className="city-line-label">新增业绩</span>
        <span className="city-target">
          {partner.totalOpIncome}/目标{partner.assessTarget}
        </span>
      </div>
      <div
        className="city-bar"
        role="progressbar"
        aria-label="新增业绩"
        aria-valuemin={0}
        aria-valuemax={TARGET_TRACK}
        aria-valuenow={Math.round(partner.fill)}
      >
        <span
          className="city-bar-fill"
          style={{ '--fill': partner.fill } as CSSProperties}
          data-fill={partner.fill}
        />
      </div>
    </div>
  );
}

/** One income of the branch. */
function income(record: ServiceRecord) {
  const view = readWalletRecord(record);
  // The plus sign and the income tone are fixed here; neither is taken from the record.
  return (
    <div className="city-income">
      <WalletRecordRow
        icon={incomeIcon}
        title={view.typeName}
        time={view.time}
        amount={`+${view.amount}`}
        tone="income"
      />
    </div>
  );
}

/**
 * observer also memoises the component, and the state object stays the same between renders, so a
 * redraw after an accepted edit comes from its own reading of state.branch.
 */
const BasicTab = observer(function BasicTab({ state }: { state: CityState }) {
  const account = useAccount();
  const branch = readBranch(state.branch);
  // The editable rows get the raw record instead of the display values, because a save sends the
  // whole record back. Their typed text lives in the rows themselves and is lost when another tab
  // is selected, since this tab is then unmounted. An empty area stays empty rather than showing a
  // lone ㎡.
  return (
    <dl className="city-basic">
      <Row label="分公司名字" value={branch.name} />
      <Row label="类型" value={branch.typeName} />
      <Row label="代码" value={branch.officeNo} />
      <Row label="面积" value={branch.officeArea === '' ? '' : `${branch.officeArea}㎡`} />
      {EDITABLE_ROWS.map((row) => (
        <Input
          key={row.field}
          title={row.title}
          record={state.branch}
          field={row.field}
          call={(value) => state.accept(row.field, value)}
          save={updateBranch}
          userId={account.info.id}
        />
      ))}
      <Row label="加入时间" value={branch.createTime} />
    </dl>
  );
});

/**
 * Shares its title class with the label in Input, so a style change there affects both kinds of
 * row.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="city-row">
      <dt className="record-input-title">{label}</dt>
      <dd className="city-row-value">{value}</dd>
    </div>
  );
}
