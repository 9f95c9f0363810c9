import { useEffect, useState } from 'react';
import { registry } from '../app/registry';
import { Http } from '../http/Http';
import { PagedList, type PageLoader } from '../widgets/PagedList';
import type { IndexController } from './IndexController';
import { registerIndexController } from './IndexPage';

/**
 * The state of a catalogue list screen, made when it opens: the catalogue controller (whose
 * statistics reload after every pull-down) and the paged list, whose first page loads at once.
 */
export function useCatalogueList(
  load: PageLoader,
  ownListController = false,
): { controller: IndexController; list: PagedList } {
  const [parts] = useState(() => {
    const controller = registerIndexController();
    const list = new PagedList(registry.find(Http), load, {
      afterRefresh: () => void controller.getInfo(),
      ownListController,
    });
    return { controller, list };
  });

  useEffect(() => {
    void parts.list.getList();
  }, [parts]);

  return parts;
}
