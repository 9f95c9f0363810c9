/*
 * Shows a content item in full, without a way to edit it. The content list pushes the item it
 * already holds as the route's argument, and the screen formats that record directly, so it shows
 * the item as the list last loaded it.
 */
import { readName, readRecord, type ServiceRecord } from '../http/read';
import { readTime } from '../http/time';
import type { ScreenProps } from '../nav';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import './screens.css';
import './ContentPages.css';

/**
 * A single-line value in a read-only input. The long content text does not use it, because an
 * input cannot wrap its text over several lines; it gets a paragraph instead.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className="content-field">
      <span className="content-field-label">{label}</span>
      <input className="content-field-input content-field-read" value={value} readOnly aria-label={label} />
    </div>
  );
}

/** A content item as the content list received it from the service. */
export type ContentRecord = ServiceRecord;

/** One content item, read-only. */
export function ContentInfo({ entry }: ScreenProps<'contentInfo'>) {
  const item = readRecord(entry.arg);
  return (
    <NewBackground>
      <div className="holdings-screen">
        <NewAppBar title="上传内容" />
        <div className="holdings-panel content-form">
          <Field label="数字人版权号" value={readName(item.copyrightNo)} />
          <Field label="内容行业" value={readName(item.title)} />
          <Field label="提交时间" value={readTime(item.updateTime)} />
          <div className="content-field content-field-block">
            <span className="content-field-label">内容结构</span>
            <p className="content-text">{readName(item.content)}</p>
          </div>
        </div>
      </div>
    </NewBackground>
  );
}
