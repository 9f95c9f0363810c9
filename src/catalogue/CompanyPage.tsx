/*
 * Lists the branch companies page by page under a header with statistics. One hook call supplies
 * both sources: the controller feeds the statistic tiles, and the list, made from the branch
 * request, feeds the paged view, which takes the header as part of itself.
 */
import { observer } from 'mobx-react-lite';
import one from '../assets/images/1.webp';
import { PagedListView } from '../kit/PagedListView';
import { NewBackground } from '../widgets/NewBackground';
import { getBranchList } from './api';
import { CompanyCard } from './CompanyCard';
import { ListHeader, StatTiles } from './StatTiles';
import { useCatalogueList } from './useCatalogueList';
import './Catalogue.css';
import type { ScreenProps } from '../nav';

/** The branch companies: the statistics over a paged list of branch cards. */
export const CompanyPage = observer(function CompanyPage(_: ScreenProps<'company'>) {
  const { controller, list } = useCatalogueList(getBranchList);

  // The row index goes on to the card, which picks its panel by parity: row 0 gets the even class,
  // row 1 the odd one.
  return (
    <div className="catalogue-page">
      <NewBackground>
        <PagedListView
          className="catalogue-scroll catalogue-safe"
          list={list}
          header={
            <>
              <ListHeader title="分公司" picture={one} />
              <StatTiles controller={controller} own="branchCount" />
              <div className="catalogue-gap" />
            </>
          }
          row={(record, index) => <CompanyCard record={record} index={index} />}
          rowHeight={212}
        />
      </NewBackground>
    </div>
  );
});
