import { observer } from 'mobx-react-lite';
import type { CatalogueStats, IndexController } from './IndexController';

type StatKey = keyof CatalogueStats;

const CAPTIONS: Record<StatKey, string> = {
  branchCount: '分公司数',
  authorizeCount: '授权版权',
  opCount: '运营中',
};

/** The catalogue position each plain tile chooses. */
const POSITIONS: Record<StatKey, number> = { opCount: 0, branchCount: 1, authorizeCount: 2 };

/**
 * The three statistics of the catalogue: the screen's own list first and highlighted, then the
 * other two, whose taps choose what the catalogue tab shows.
 */
export const StatTiles = observer(function StatTiles({
  controller,
  own,
}: {
  controller: IndexController;
  own: 'branchCount' | 'authorizeCount';
}) {
  const others: StatKey[] =
    own === 'branchCount' ? ['authorizeCount', 'opCount'] : ['branchCount', 'opCount'];
  const stats = controller.stats;
  return (
    <div className="catalogue-tiles">
      <div className="catalogue-tile catalogue-tile-own">
        <span className="catalogue-tile-number">{stats[own]}</span>
        <span className="catalogue-tile-caption">{CAPTIONS[own]}</span>
      </div>
      {others.map((key) => (
        <button
          key={key}
          type="button"
          className="catalogue-tile"
          onClick={() => controller.setIndex(POSITIONS[key])}
        >
          <span className="catalogue-tile-number">{stats[key]}</span>
          <span className="catalogue-tile-caption">{CAPTIONS[key]}</span>
        </button>
      ))}
    </div>
  );
});

/** The header of a catalogue list screen: brand line over the title, a picture at the right. */
export function ListHeader({ title, picture }: { title: string; picture: string }) {
  return (
    <header className="catalogue-header">
      <div className="catalogue-header-text">
        <span className="catalogue-brand">Orvanta聚合MCN</span>
        <h1 className="catalogue-title">{title}</h1>
      </div>
      <img className="catalogue-header-picture" src={picture} alt="" />
    </header>
  );
}
