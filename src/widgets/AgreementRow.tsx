import chooseOff from '../assets/images/choose (1).webp';
import chooseOn from '../assets/images/choose (2).webp';
import { pushAgreement, pushPrivacy } from './pushes';
import './AgreementRow.css';

/**
 * The tick " 我已阅读并同意" with the links "《隐私政策》" and "《用户协议》". A tap on the tick or its
 * text turns it over; the links open their pages. `className` sets the row's size and spacing.
 */
export function AgreementRow({
  agreed,
  onToggle,
  className,
}: {
  agreed: boolean;
  onToggle: () => void;
  className?: string;
}) {
  return (
    <div className={className ? `agreement-row ${className}` : 'agreement-row'}>
      <label className="agreement-tick">
        <input type="checkbox" className="agreement-check" checked={agreed} onChange={onToggle} />
        <img src={agreed ? chooseOn : chooseOff} alt="" />
        <span className="agreement-plain">{' 我已阅读并同意'}</span>
      </label>
      <button type="button" className="agreement-link icon-button" onClick={pushPrivacy}>
        《隐私政策》
      </button>
      <span className="agreement-plain">和</span>
      <button type="button" className="agreement-link icon-button" onClick={pushAgreement}>
        《用户协议》
      </button>
    </div>
  );
}
