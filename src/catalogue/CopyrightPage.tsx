import { observer } from 'mobx-react-lite';
import two from '../assets/images/2.webp';
import { readId } from '../http/read';
import { CardStrip } from '../kit/CardStrip';
import { RefreshList } from '../kit/RefreshList';
import { nav, type ScreenProps } from '../nav';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import { NewBackground } from '../widgets/NewBackground';
import { getAuthorizeList } from './api';
import { ListHeader, StatTiles } from './StatTiles';
import { useCatalogueList } from './useCatalogueList';
import './Catalogue.css';

function openAuthorisation(record: DigitalHumanRecord): void {
  void nav.push('man', { tag: false, id: readId(record.mhAuthorizeId) });
}

/** The copyright authorisations: the statistics over a strip of cards that loads more at its end. */
export const CopyrightPage = observer(function CopyrightPage(_: ScreenProps<'copyright'>) {
  const { controller, list } = useCatalogueList(getAuthorizeList, true);

  // One list works with two controllers: `refreshController` serves the outer pull-down,
  // `listController` the strip. Pull-up is off on the outer list, so `_onLoading` is attached to
  // the strip alone.
  return (
    <div className="catalogue-page">
      <NewBackground>
        <RefreshList
          className="catalogue-scroll catalogue-safe"
          controller={list.refreshController}
          onRefresh={list._onRefresh}
          enablePullUp={false}
        >
          <ListHeader title="授权版权" picture={two} />
          <StatTiles controller={controller} own="authorizeCount" />
          <div className="catalogue-gap" />
          <CardStrip
            records={list.items}
            showProp
            onTap={openAuthorisation}
            controller={list.listController}
            onLoading={list._onLoading}
          />
          <div className="catalogue-list-end" />
        </RefreshList>
      </NewBackground>
    </div>
  );
});
