import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import otherBadge from '../assets/images/contract (1).webp';
import inForceBadge from '../assets/images/contract (3).webp';
import contractIcon from '../assets/images/mine (12).webp';
import none from '../assets/images/none.webp';
import { readName, type ServiceRecord } from '../http/read';
import { readTime } from '../http/time';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import { whenIdle } from '../nav/idle';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { ContractListState, IN_FORCE } from './ContractListState';
import { loadEngine } from './pdfLoad';
import './ContractList.css';

/** The badge picture of a contract's state. */
export function badgeOf(stateName: string): string {
  // The match is exact: '生效中' gets the in-force picture, while '已失效' and a missing state read as
  // '' both get the other one.
  return stateName === IN_FORCE ? inForceBadge : otherBadge;
}

/** One contract card; a tap opens its document. */
function line(record: ServiceRecord, index: number) {
  // Read once, so the badge's text and its picture come from the same value.
  const stateName = readName(record.stateName);
  return (
    <li key={index}>
      <button
        type="button"
        className="contract-list-card"
        onClick={() => void nav.push('pdf', readName(record.fullAuthorizeContract))}
      >
        <img className="contract-list-icon" src={contractIcon} alt="" />
        <span className="contract-list-text">
          <span className="contract-list-id">{readName(record.id)}</span>
          <span className="contract-list-line contract-list-no">
            合同编号：{readName(record.authorizeContractNo)}
          </span>
          <span className="contract-list-line">合同生效时间：{readTime(record.createTime)}</span>
        </span>
        <span className="contract-list-badge" style={{ backgroundImage: `url("${badgeOf(stateName)}")` }}>
          {stateName}
        </span>
      </button>
    </li>
  );
}

/** The electronic contracts as cards with their state. */
export const ContractList = observer(function ContractList(_: ScreenProps<'contractlist'>) {
  const state = useScreen(({ http, route }) => new ContractListState(http, route));
  // A tap on a contract opens the viewer: its code and pdf.js come ahead while the list is read. Only
  // here, not with the viewer's module, which start-up loads ahead for every user in idle time.
  useEffect(() => {
    nav.prefetchRoute('pdf');
    whenIdle(() => void loadEngine().catch(() => {}));
  }, []);
  return (
    <NewBackground>
      {newAppBar('电子合同')}
      <div className="contract-list-panel">
        {state.items.length === 0 ? (
          <div className="contract-list-empty">
            <img src={none} alt="暂无合同" />
          </div>
        ) : (
          <ul className="contract-list">{state.items.map(line)}</ul>
        )}
      </div>
    </NewBackground>
  );
});
