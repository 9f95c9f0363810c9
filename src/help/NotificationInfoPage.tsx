import { readRecord, readText } from '../http/read';
import { readTime } from '../http/time';
import { useRouteArg } from '../nav';
import { Sheet } from '../widgets/LineRow';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { ServiceHtml } from './ServiceHtml';
import './ReadingPages.css';

/** One notice: title, time and the notice itself. */
export function NotificationInfoPage() {
  const notice = readRecord(useRouteArg('notificationInfo'));
  const title = readText(notice.title);
  return (
    <NewBackground>
      <NewAppBar title={title} />
      <Sheet className="reading-sheet">
        <h2 className="notice-title">{title}</h2>
        <p className="notice-time">{readTime(notice.createTime)}</p>
        <hr className="notice-divider" />
        <ServiceHtml html={readText(notice.content)} />
      </Sheet>
    </NewBackground>
  );
}
