/*
 * Shows one notice from the record passed as the screen's argument, without a request of its own.
 * Each field goes through a reader, so a missing one leaves its place empty instead of breaking
 * the page.
 */
import { readRecord, readText, type ServiceRecord } from '../http/read';
import { readTime } from '../http/time';
import type { ScreenProps } from '../nav';
import { Sheet } from '../widgets/LineRow';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { ServiceHtml } from './ServiceHtml';
import './ReadingPages.css';

/** A notice as the notice list received it from the service. */
export type NoticeRecord = ServiceRecord;

/** One notice: title, time and the notice itself. */
export function NotificationInfoPage({ entry }: ScreenProps<'notificationInfo'>) {
  // The argument is read as a record first, because the fields below are taken from it unchecked.
  const notice = readRecord(entry.arg);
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
