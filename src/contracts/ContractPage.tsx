/*
 * Draws the contract screen from one ContractState and hands every tap and keystroke back to it.
 * The page component creates that state and passes it to whichever of the two tab bodies is
 * chosen, so typed text survives a switch of tabs although the inputs are unmounted. Each
 * component that reads the state is wrapped in observer, and so redraws when a field it has read
 * changes. Saving an address on the first tab matters to the second, because the paper request
 * sends the saved address.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import contractCard from '../assets/images/contract.webp';
import signedPicture from '../assets/images/contract (2).webp';
import contractIcon from '../assets/images/mine (12).webp';
import textbg from '../assets/images/textbg.webp';
import { readName } from '../http/read';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { ContractState, TEL_MAX_LENGTH } from './ContractState';
import './ContractPage.css';

/**
 * The order is tied to the state's tab numbers: index 0 selects tab 0 and every other index
 * selects tab 1. A third title would therefore need a wider tab type and its own branch in the
 * click handler and below it.
 */
const TABS = ['主体信息', '电子合同'] as const;

/** The contract centre: the contract count, the contracting party with its delivery address, and paper copies. */
export const ContractPage = observer(function ContractPage(_: ScreenProps<'contract'>) {
  // Until the requests answer, the page draws from the state's initial values: a count of '0', tab
  // 0, empty records and an empty delivery list.
  const state = useScreen(({ http, route }) => new ContractState(http, route), {
    firstLoad: 'afterFirstFrame',
  });
  return (
    <NewBackground>
      {newAppBar('我的合同')}
      <button
        type="button"
        className="contract-header"
        style={{ backgroundImage: `url("${contractCard}")` }}
        onClick={() => void nav.push('contractlist')}
      >
        <img className="contract-header-icon" src={contractIcon} alt="" />
        <span className="contract-header-text">
          <span className="contract-header-count">总共{state.contractCount}份合同</span>
          <span className="contract-header-caption">AI数字人版权授权合同</span>
        </span>
        <svg className="contract-header-arrow" viewBox="0 0 12 12" aria-hidden="true">
          <path d="M4 2l4 4-4 4" fill="none" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
      <div className="contract-panel">
        <div className="contract-switch" role="tablist">
          {TABS.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={state.tab === index}
              className={
                state.tab === index ? 'contract-switch-part contract-switch-on' : 'contract-switch-part'
              }
              onClick={() => state.setTab(index === 0 ? 0 : 1)}
            >
              {title}
            </button>
          ))}
        </div>
        {state.tab === 0 ? <PartyTab state={state} /> : <PaperTab state={state} />}
      </div>
    </NewBackground>
  );
});

/**
 * The inputs are controlled, so what they show is what the state's setters kept; the phone setter,
 * for example, cuts the text to 11 characters. The region field is read-only and changes through
 * pickRegion alone, which sets the three region records and the displayed text in one action.
 */
const PartyTab = observer(function PartyTab({ state }: { state: ContractState }) {
  // Stays an empty record unless getInfo receives an identity number; without one it calls
  // showIdentity and stores nothing.
  const identity = state.identityInfo;
  // Hints are placeholders, not values. With a saved name on show but nothing typed, inputName is
  // still '' and submit stops at '请输入收件人姓名'. After a successful save the address is fetched again,
  // which renews the hints and leaves the typed text alone.
  const hints = state.hints;
  return (
    <>
      <Card title="主体设置">
        <ValueRow label="姓名" value={readName(identity.idName)} />
        <ValueRow label="身份证号" value={readName(identity.idNo, '0')} />
      </Card>
      <Card title="收货地址">
        <FieldRow id="contract-name" label="姓名">
          <input
            id="contract-name"
            className="contract-input"
            type="text"
            placeholder={hints.name}
            value={state.inputName}
            autoComplete="off"
            onChange={(event) => state.setName(event.target.value)}
          />
        </FieldRow>
        <FieldRow id="contract-tel" label="电话">
          <input
            id="contract-tel"
            className="contract-input"
            type="tel"
            inputMode="tel"
            maxLength={TEL_MAX_LENGTH}
            placeholder={hints.tel}
            value={state.inputTel}
            autoComplete="off"
            onChange={(event) => state.setTel(event.target.value)}
          />
        </FieldRow>
        <FieldRow id="contract-region" label="选择地址">
          <input
            id="contract-region"
            className="contract-input contract-input-tap"
            type="text"
            inputMode="none"
            readOnly
            placeholder={hints.region}
            value={state.regionController}
            onClick={() => void state.pickRegion()}
          />
          <svg className="contract-field-arrow" viewBox="0 0 12 12" aria-hidden="true">
            <path d="M4 2l4 4-4 4" fill="none" stroke="#9a97ab" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </FieldRow>
        <FieldRow id="contract-address" label="详细地址">
          <input
            id="contract-address"
            className="contract-input"
            type="text"
            placeholder={hints.address}
            value={state.inputAddress}
            autoComplete="off"
            onChange={(event) => state.setAddress(event.target.value)}
          />
        </FieldRow>
      </Card>
      <button type="button" className="contract-submit" onClick={() => void state.submit()}>
        确定
      </button>
    </>
  );
});

/**
 * The apply button stays hidden while allSent is true, which is its starting value and also the
 * result for an empty list. With two items whose alreadySend is true and missing, the rows read
 * 已申请 and 未申请 and the button appears. A successful request reloads the list, which decides the
 * button anew.
 */
const PaperTab = observer(function PaperTab({ state }: { state: ContractState }) {
  return (
    <>
      <div className="contract-card contract-signed">
        <img className="contract-signed-picture" src={signedPicture} alt="" />
        <span className="contract-signed-text">合同已签署成功</span>
        <button type="button" className="contract-outline" onClick={() => void nav.push('contractlist')}>
          查询电子合同
        </button>
      </div>
      <Card title="合同列表">
        <ul className="contract-delivery">
          {state.deliveryList.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, in its order; numbers may repeat.
            <li key={index} className="contract-delivery-row">
              <span className="contract-delivery-no">《{readName(item.authorizeContractNo)}》</span>
              <span
                className={
                  item.alreadySend === true
                    ? 'contract-delivery-state contract-applied'
                    : 'contract-delivery-state'
                }
              >
                {item.alreadySend === true ? '已申请' : '未申请'}
              </span>
            </li>
          ))}
        </ul>
      </Card>
      {!state.allSent && (
        <button type="button" className="contract-outline contract-apply" onClick={() => void state.apply()}>
          申请纸质合同
        </button>
      )}
    </>
  );
});

/**
 * The title is both the visible heading and the section's accessible name.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="contract-card" aria-label={title}>
      <h2 className="contract-card-title" style={{ backgroundImage: `url("${textbg}")` }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Takes finished strings; callers turn raw record fields into text with readName first.
 */
function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="contract-row">
      <span className="contract-row-label">{label}</span>
      <span className="contract-row-value">{value}</span>
    </div>
  );
}

/**
 * The id must equal that of the input passed as a child, and be unique on the page, for the label
 * to reach it. A tap on the label then also clicks the input, so the region's label opens the
 * picker too.
 */
function FieldRow({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="contract-row">
      <label className="contract-row-label" htmlFor={id}>
        {label}
      </label>
      {children}
    </div>
  );
}
