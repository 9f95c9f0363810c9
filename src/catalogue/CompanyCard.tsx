import { type BranchRecord, readBranch } from '../records/branch';
import { copyText } from '../widgets/capture';
import { NetImage } from '../widgets/NetImage';
import './CompanyCard.css';

/**
 * One branch company: a gradient panel (alternating by row) with the office picture, name, type,
 * code, area and e-mail, over a white address strip. A tap on the e-mail copies it. Lists hold
 * hundreds of these, so the markup is lean: the two drawings are backgrounds of the boxes they sit
 * in, and a figure's value is the figure's own text.
 */
export function CompanyCard({ record, index }: { record: BranchRecord; index: number }) {
  const branch = readBranch(record);
  return (
    <article className="company-card">
      <div className={`company-card-panel ${index % 2 === 0 ? 'company-card-even' : 'company-card-odd'}`}>
        <div className="company-card-top">
          <NetImage className="company-card-office" src={branch.office} alt={branch.name} fit="cover" />
          <div className="company-card-names">
            <h3 className="company-card-name">{branch.name}</h3>
            <span className="company-card-type">{branch.typeName}</span>
          </div>
        </div>
        <div className="company-card-figures">
          <div className="company-card-figure">
            {branch.officeNo}
            <span className="company-card-caption">分公司码</span>
          </div>
          <div className="company-card-figure">
            {`${branch.officeArea}㎡`}
            <span className="company-card-caption">分公司面积</span>
          </div>
          <button
            type="button"
            className="company-card-figure company-card-email icon-button"
            onClick={() => void copyText(branch.email, '已复制邮箱')}
          >
            {branch.email}
            <span className="company-card-caption">联系方式</span>
          </button>
        </div>
      </div>
      <div className="company-card-address">
        <span className="company-card-address-text">{branch.address}</span>
      </div>
    </article>
  );
}
