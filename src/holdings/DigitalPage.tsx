import { observer } from 'mobx-react-lite';
import header from '../assets/images/mine.webp';
import { CardStrip } from '../kit/CardStrip';
import { RefreshList } from '../kit/RefreshList';
import { useScreen } from '../kit/screen';
import { FitLine } from '../widgets/FitLine';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { DigitalState } from './DigitalState';
import { readHoldingsTotals } from './holding';
import './screens.css';
import './DigitalPage.css';
import type { ScreenProps } from '../nav';

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="digital-figure">
      <FitLine className="digital-figure-value" text={value} />
      <span className="digital-figure-caption">{caption}</span>
    </div>
  );
}

/** "我的数字人": the user's totals and income, then one card per holding. */
export const DigitalPage = observer(function DigitalPage(_: ScreenProps<'digital'>) {
  const state = useScreen(({ http, route }) => new DigitalState(http, route), {
    firstLoad: 'afterFirstFrame',
  });
  const totals = readHoldingsTotals(state.info);
  return (
    <NewBackground>
      <div className="holdings-screen">
        {newAppBar('我的数字人')}
        <RefreshList
          className="digital-scroll"
          controller={state.refreshController}
          onRefresh={state._onRefresh}
          enablePullUp={false}
        >
          <section className="digital-header">
            <img className="digital-header-picture" src={header} alt="" />
            <div className="digital-header-figures">
              <div className="digital-total">
                <FitLine className="digital-total-value" text={`${totals.totalCount}台`} />
                <span className="digital-figure-caption">总数量</span>
              </div>
              <div className="digital-counts">
                <Figure value={`${totals.temporaryTransferCount}台`} caption="临时转让" />
                <Figure value={`${totals.cancelAuthorizeCount}台`} caption="取消授权" />
              </div>
            </div>
            <div className="digital-income">
              <Figure value={`￥${totals.totalIncome}`} caption="总收益" />
              <Figure value={`￥${totals.operateShare}`} caption="运营分成" />
              <Figure value={`￥${totals.authorizeShare}`} caption="版权授权" />
            </div>
          </section>
          <div className="digital-strip">
            <CardStrip records={state.list} showProp={false} onTap={(record) => void state.open(record)} />
          </div>
        </RefreshList>
      </div>
    </NewBackground>
  );
});
