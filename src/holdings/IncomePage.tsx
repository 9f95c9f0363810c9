import { observer } from 'mobx-react-lite';
import income from '../assets/images/income (2).webp';
import none from '../assets/images/none.webp';
import { readName, type ServiceRecord } from '../http/read';
import { readTime } from '../http/time';
import { PagedListView } from '../kit/PagedListView';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { incomeAmount, incomeList } from './IncomeState';
import './screens.css';
import './ContentPages.css';

/**
 * Builds one row from a raw record. The plus sign is added here, outside incomeAmount, so a
 * dataChange of "12.50" shows as "+12.50" and one of "abc" as "+0".
 */
function line(record: ServiceRecord) {
  return (
    <div className="holdings-row">
      <img className="income-row-icon" src={income} alt="" />
      <span className="holdings-row-text">
        <span className="holdings-row-title">{readName(record.typeName)}</span>
        <span className="holdings-row-sub">{readTime(record.startTime)}</span>
      </span>
      <span className="income-row-amount">{`+${incomeAmount(record.dataChange)}`}</span>
    </div>
  );
}

/** "收益详情": the holding's income records, pull-down from page 1 and pull-up for the next. */
export const IncomePage = observer(function IncomePage({ entry }: ScreenProps<'income'>) {
  const list = useScreen(({ http, route }) => incomeList(http, route, entry.arg));
  return (
    <NewBackground>
      <div className="holdings-screen">
        {newAppBar('收益详情')}
        <div className="holdings-panel income-panel">
          <PagedListView
            list={list}
            row={line}
            rowHeight={84}
            emptyReplacesList
            empty={
              <div className="holdings-empty">
                <img src={none} alt="暂无收益" />
              </div>
            }
          />
        </div>
      </div>
    </NewBackground>
  );
});
