/*
 * Lists a digital human's content items and leads to the form for a new one. ContentListState is
 * built from the holding's record in the route's argument and owns the paging; the page draws its
 * list and passes taps on. A tap on a row pushes that item to its read-only screen, while the add
 * button goes through the state, which reloads from page 1 after the form.
 */
import { observer } from 'mobx-react-lite';
import add from '../assets/images/add.webp';
import none from '../assets/images/none.webp';
import { config } from '../core/config';
import { readName, readRecord, type ServiceRecord } from '../http/read';
import { readTime } from '../http/time';
import { PagedListView } from '../kit/PagedListView';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import { NetImage } from '../widgets/NetImage';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { ContentListState } from './ContentListState';
import './screens.css';
import './ContentPages.css';

/**
 * Builds one row. The picture comes in as a parameter because it belongs to the digital human, not
 * to the item, and the whole item is pushed so that the next screen needs no request.
 */
function line(item: ServiceRecord, picture: string) {
  return (
    <button
      type="button"
      className="holdings-row content-row"
      onClick={() => void nav.push('contentInfo', item)}
    >
      <NetImage className="content-row-picture" src={picture} alt="" />
      <span className="holdings-row-text">
        <span className="content-row-head">
          <span className="holdings-row-title">{readName(item.title)}</span>
          <span className="content-row-time">{readTime(item.updateTime)}</span>
        </span>
        <span className="holdings-row-sub">{readName(item.content)}</span>
      </span>
    </button>
  );
}

/** "内容列表": the digital human's content items, 20 at a time by pulling up; "+" adds one. */
export const ContentListPage = observer(function ContentListPage({ entry }: ScreenProps<'contentList'>) {
  const state = useScreen(({ http, route }) => new ContentListState(http, route, readRecord(entry.arg)));
  const { list } = state;
  // An absent or blank address leaves the state's picture undefined, so an img of ' ' ends up as
  // the placeholder.
  const picture = state.picture ?? config.contentPlaceholderUrl;
  return (
    <NewBackground>
      <div className="holdings-screen">
        <div className="content-bar">
          <NewAppBar title="内容列表" />
          <button
            type="button"
            className="content-add"
            aria-label="上传内容"
            onClick={() => void state.add()}
          >
            <img src={add} alt="" />
          </button>
        </div>
        <div className="holdings-panel">
          <PagedListView
            list={list}
            row={(item) => line(item, picture)}
            rowHeight={82}
            pullDown={false}
            empty={
              <div className="holdings-empty">
                <img src={none} alt="暂无内容" />
              </div>
            }
          />
        </div>
      </div>
    </NewBackground>
  );
});
