import '../widgets/DialogCard.css';
import './NotAgentNotice.css';

/** Covers the whole team page, title bar included, for a user the service does not count as an agent. */
export function NotAgentNotice({ needRecom, onBack }: { needRecom: string; onBack: () => void }) {
  return (
    <div className="not-agent-layer" role="dialog" aria-modal="true" aria-labelledby="not-agent-title">
      <section className="dialog-card not-agent-card">
        <h2 id="not-agent-title" className="not-agent-title">
          温馨提示
        </h2>
        <p className="not-agent-text">您暂时未达到代理资格，还差{needRecom}销售业绩</p>
        <div className="dialog-buttons">
          <button type="button" className="dialog-button-fill" onClick={onBack}>
            返回
          </button>
        </div>
      </section>
    </div>
  );
}
