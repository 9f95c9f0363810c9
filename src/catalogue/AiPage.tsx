/*
 * Shows the operated digital humans as a strip of cards under a header and keeps their records in
 * a MobX state made for the screen. The first load and a pull to refresh both go through the same
 * request, whose records are appended to the list; a refresh empties the list beforehand. A tap on
 * a card opens the detail route with that record's `mhOpId`.
 */
import { makeAutoObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import zero from '../assets/images/0.webp';
import aiBG from '../assets/images/aiBG.webp';
import type { Http, Owner } from '../http/Http';
import { readId, readRecords } from '../http/read';
import { CardStrip } from '../kit/CardStrip';
import { RefreshController } from '../kit/RefreshController';
import { RefreshList } from '../kit/RefreshList';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import { NewBackground } from '../widgets/NewBackground';
import { getOperatedList } from './api';
import './Catalogue.css';

/** The state of one opening of the digital humans in operation. */
export class AiState {
  items: DigitalHumanRecord[] = [];
  readonly refreshController = new RefreshController();

  constructor(
    private readonly http: Http,
    /** The screen that shows the list: its late answers are dropped. */
    private readonly owner: Owner,
  ) {
    // `observableShallow` tracks the array itself and leaves the records in it as plain objects.
    // `autoBind` lets `_onRefresh` be handed to the list as a bare callback without losing `this`.
    makeAutoObservable<AiState, 'http' | 'owner'>(
      this,
      { http: false, owner: false, refreshController: false, items: observableShallow },
      { autoBind: true },
    );
  }

  /** The first load of the screen. */
  load(): Promise<void> {
    return this.getList();
  }

  /** The whole list, appended to what is shown. */
  async getList(): Promise<void> {
    const reply = await this.http.request(getOperatedList, { owner: this.owner });
    // An undefined reply leaves the list as it stands. The change goes through `append`, an action
    // of its own, because code after an await no longer runs inside the action that began it.
    if (reply !== undefined) this.append(readRecords(reply.body));
  }

  async _onRefresh(): Promise<void> {
    // Emptied first because `getList` appends: with 10 records shown and the same 10 answered, the
    // list would otherwise hold 20.
    this.items = [];
    await this.getList();
    this.refreshController.refreshCompleted();
  }

  private append(records: DigitalHumanRecord[]): void {
    this.items.push(...records);
  }
}

function openOperated(record: DigitalHumanRecord): void {
  void nav.push('man', { tag: true, id: readId(record.mhOpId) });
}

/** The digital humans in operation: a header with the TOP10 tile over the strip of cards. */
export const AiPage = observer(function AiPage(_: ScreenProps<'ai'>) {
  const state = useScreen(({ http, route }) => new AiState(http, route), {
    firstLoad: 'afterFirstFrame',
  });

  return (
    <div className="catalogue-page">
      <NewBackground>
        <RefreshList
          className="catalogue-scroll"
          controller={state.refreshController}
          onRefresh={state._onRefresh}
          enablePullUp={false}
        >
          <header className="ai-header">
            <div className="ai-header-text">
              <span className="catalogue-brand">Orvanta聚合MCN</span>
              <h1 className="catalogue-title">AI数字人</h1>
              <div className="ai-top-tile">
                <span className="ai-top-number">TOP10</span>
                <span className="ai-top-caption">运营中</span>
              </div>
            </div>
            <div className="ai-header-art" style={{ backgroundImage: `url("${aiBG}")` }}>
              <img className="ai-header-figure" src={zero} alt="" />
            </div>
          </header>
          <div className="catalogue-gap" />
          <CardStrip records={state.items} showProp={false} onTap={openOperated} />
          <div className="catalogue-tab-end" />
        </RefreshList>
      </NewBackground>
    </div>
  );
});
