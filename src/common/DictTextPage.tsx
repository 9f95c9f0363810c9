/*
 * Loads one dictionary text when the screen opens and shows it under a title bar. The answer goes
 * into `info`, from which each render derives the heading and the HTML, so a late, failed or
 * malformed answer leaves the given title over an empty panel.
 */
import { useEffect, useState } from 'react';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { type DictItem, isRecord } from '../http/types';
import { useRoute } from '../nav';
import { closeLoading, showLoading } from '../overlay/overlay';
import { HtmlView } from '../widgets/HtmlView';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { getTextPage } from './api';
import './DictTextPage.css';

/**
 * A long text of the "about_us" group: titled by the item's name (the fixed title until it has
 * come), its HTML on a white panel.
 */
export function DictTextPage({ item, title }: { item: 'user_agreement' | 'privacy_policy'; title: string }) {
  const route = useRoute();
  const [http] = useState(() => registry.find(Http));
  const [info, setInfo] = useState<DictItem>({});

  useEffect(() => {
    void (async () => {
      showLoading();
      const answer = await getTextPage(http, item);
      // Closed before the route check, so leaving the screen early does not leave the loading
      // overlay up.
      closeLoading();
      // The user may have gone back while waiting; the answer is then dropped, with no network
      // check.
      if (!route.isOpen) return;
      if (answer.status !== 200) {
        void http.checkNetWork();
        return;
      }
      if (isRecord(answer.body)) setInfo(answer.body as DictItem);
    })();
  }, [http, item, route]);

  const name = typeof info.dictItemName === 'string' && info.dictItemName !== '' ? info.dictItemName : title;
  const html = typeof info.dictItemValue === 'string' ? info.dictItemValue : '';
  return (
    <NewBackground>
      {newAppBar(name)}
      <article className="text-page-panel">
        <HtmlView html={html} />
      </article>
    </NewBackground>
  );
}
