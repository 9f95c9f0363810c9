import { readRecord, readText } from '../http/read';
import { useRouteArg } from '../nav';
import { Sheet } from '../widgets/LineRow';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { ServiceHtml } from './ServiceHtml';
import './ReadingPages.css';

/** One common question: its text as the title, its answer below. */
export function QuestionPage() {
  const item = readRecord(useRouteArg('question'));
  return (
    <NewBackground>
      <NewAppBar title={readText(item.dictItemName)} />
      <Sheet className="reading-sheet">
        <ServiceHtml html={readText(item.dictItemValue)} />
      </Sheet>
    </NewBackground>
  );
}
