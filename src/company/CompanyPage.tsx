import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '../app/registry';
import one from '../assets/images/1.png';
import { Http } from '../http/Http';
import { NewBackground } from '../widgets/NewBackground';
import { PagedList } from '../widgets/PagedList';
import { RefreshList } from '../widgets/RefreshList';
import { getBranchList } from './api';
import { CompanyCard } from './CompanyCard';
import { registerIndexController } from './IndexPage';
import { ListHeader, StatTiles } from './StatTiles';
import './Catalogue.css';

/** The branch companies: the statistics over a paged list of branch cards. */
export const CompanyPage = observer(function CompanyPage() {
  const [{ controller, list }] = useState(() => {
    const controller = registerIndexController();
    const list = new PagedList(registry.find(Http), getBranchList, {
      afterRefresh: () => void controller.getInfo(),
    });
    return { controller, list };
  });

  useEffect(() => {
    void list.getList();
  }, [list]);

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
