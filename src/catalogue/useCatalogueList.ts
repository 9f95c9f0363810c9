import type { PagedList, PageLoader } from '../kit/PagedList';
import { usePagedList } from '../kit/screen';
import { type IndexController, registerIndexController } from './IndexController';

/**
 * The state of a catalogue list screen, made when it opens: the catalogue controller (whose
 * statistics reload after every pull-down) and the paged list, whose first page loads at once.
 */
export function useCatalogueList(
  load: PageLoader,
  ownListController = false,
): { controller: IndexController; list: PagedList } {
  const controller = registerIndexController();
  const list = usePagedList(load, {
    afterRefresh: () => void controller.getInfo(),
    ownListController,
  });
  return { controller, list };
}
