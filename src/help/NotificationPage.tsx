/*
 * Lists the notices from `NotificationState` in a paged view, where each row opens the reading
 * screen with its own record. The state owns the list and its loading, while this component
 * supplies the row, its height and what to show when there are none. Pulling down is switched off,
 * so the list grows only by loading further pages.
 */
import { observer } from 'mobx-react-lite';
import none from '../assets/images/none.webp';
import { readPicture, readText, type ServiceRecord } from '../http/read';
import { readTime } from '../http/time';
import { PagedListView } from '../kit/PagedListView';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import { NetImage } from '../widgets/NetImage';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { NotificationState } from './NotificationState';
import './NotificationPage.css';

/** One notice row: title and time at the left, its picture at the right. */
function notice(record: ServiceRecord) {
  // The record travels whole to the reading screen, which takes title, time and content from it; a
  // field missing here is missing there too.
  return (
    <button type="button" className="notice-row" onClick={() => void nav.push('notificationInfo', record)}>
      <span className="notice-row-text">
        <span className="notice-row-title">{readText(record.title)}</span>
        <span className="notice-row-time">{readTime(record.createTime)}</span>
      </span>
      <NetImage className="notice-row-img" src={readPicture(record.img)} />
    </button>
  );
}

/** The platform's notices, loaded page by page on pull-up. */
export const NotificationPage = observer(function NotificationPage(_: ScreenProps<'notification'>) {
  // The state is made with the screen's client and route. The empty picture in the view below
  // hangs on its `loaded` flag, so a list that is empty because its first page is still on the way
  // shows a blank area.
  const state = useScreen(({ http, route }) => new NotificationState(http, route));
  return (
    <NewBackground>
      <div className="notification-screen">
        <NewAppBar title="通知公告" />
        <div className="notification-sheet">
          <PagedListView
            className="notification-list"
            list={state.list}
            row={notice}
            rowHeight={101}
            pullDown={false}
            empty={
              <div className="notification-empty">{state.loaded && <img src={none} alt="暂无通知" />}</div>
            }
          />
        </div>
      </div>
    </NewBackground>
  );
});
