import { observer } from 'mobx-react-lite';
import { useScreen } from '../kit/screen';
import { HtmlView } from '../widgets/HtmlView';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import type { TextPageItem } from './api';
import { DictTextState } from './DictTextState';
import './DictTextPage.css';

/**
 * A long text of the "about_us" group: titled by the item's name (the fixed title until it has
 * come), its HTML on a white panel.
 */
export const DictTextPage = observer(function DictTextPage({
  item,
  title,
}: {
  item: TextPageItem;
  title: string;
}) {
  const state = useScreen(({ http, route }) => new DictTextState(http, route, item, title));
  return (
    <NewBackground>
      {newAppBar(state.title)}
      <article className="text-page-panel">
        <HtmlView html={state.html} />
      </article>
    </NewBackground>
  );
});
