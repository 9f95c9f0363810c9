import { observer } from 'mobx-react-lite';
import one from '../assets/images/1.webp';
import { NewBackground } from '../widgets/NewBackground';
import { RefreshList } from '../widgets/RefreshList';
import { getBranchList } from './api';
import { CompanyCard } from './CompanyCard';
import { ListHeader, StatTiles } from './StatTiles';
import { useCatalogueList } from './useCatalogueList';
import './Catalogue.css';

/** The branch companies: the statistics over a paged list of branch cards. */
export const CompanyPage = observer(function CompanyPage() {
  const { controller, list } = useCatalogueList(getBranchList);

  return (
    <div className="catalogue-page">
      <NewBackground>
        <RefreshList
          className="catalogue-scroll catalogue-safe"
          controller={list.refreshController}
          onRefresh={list._onRefresh}
          onLoading={list._onLoading}
        >
          <ListHeader title="分公司" picture={one} />
          <StatTiles controller={controller} own="branchCount" />
          <div className="catalogue-gap" />
          {list.items.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of a list that only grows or restarts
            <CompanyCard key={index} record={record} index={index} />
          ))}
        </RefreshList>
      </NewBackground>
    </div>
  );
});
