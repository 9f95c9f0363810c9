/*
 * Shows a question handed over whole as the route's argument, so the screen itself asks the
 * service for nothing; the answer is HTML and goes through ServiceHtml, which takes care of taps
 * on links.
 */
import { readRecord, readText } from '../http/read';
import type { ScreenProps } from '../nav';
import { Sheet } from '../widgets/LineRow';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { ServiceHtml } from './ServiceHtml';
import './ReadingPages.css';

/** One common question: its text as the title, its answer below. */
export function QuestionPage({ entry }: ScreenProps<'question'>) {
  const item = readRecord(entry.arg);
  return (
    <NewBackground>
      <NewAppBar title={readText(item.dictItemName)} />
      <Sheet className="reading-sheet">
        <ServiceHtml html={readText(item.dictItemValue)} />
      </Sheet>
    </NewBackground>
  );
}
