/*
 * Renders the three-step authorisation form from one state object, showing the card that matches
 * its current step. The state loads the records and decides when a step may advance; the
 * components here hold no state of their own and pass taps on to it. Because the page is an
 * observer, a changed step, record or signature renders it again. Record values are kept as
 * received and turned into text or picture URLs at the moment of display, so a missing field
 * becomes an empty row.
 */
import { observer } from 'mobx-react-lite';
import { useAccount } from '../account/account';
import { readName, readPicture } from '../http/read';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import { NetImage } from '../widgets/NetImage';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { AccreditState } from './AccreditState';
import { SIGN_PREFIX } from './api';
import './AccreditPage.css';

/** The copyright authorisation: identity, copyright, then the signed authorisation. */
export const AccreditPage = observer(function AccreditPage(_: ScreenProps<'accredit'>) {
  const account = useAccount();
  // The state needs the screen's own route: it owns the requests and tells whether the form is
  // still open when an answer or a signature comes back. The account is handed in so that the
  // phone number and the balance reload use the app's shared controller.
  const state = useScreen(({ http, route }) => new AccreditState(http, route, account));
  const identity = state.identityInfo;
  const copyright = state.copyrightInfo;
  // The state's methods are bound to it, so next can be passed bare. The asynchronous ones are
  // wrapped and their promises discarded, since the outcome shows through the state.
  return (
    <NewBackground>
      {newAppBar('版权授权')}
      <StepBar titles={state.stepTitles} current={state.step} />
      <div className="accredit-card">
        {state.step === 0 && (
          <>
            <BoxRow id="accredit-name" label="姓名" value={readName(identity.idName)} />
            <BoxRow id="accredit-id-no" label="身份证号" value={readName(identity.idNo)} />
            <BoxRow id="accredit-tel" label="手机号" value={state.tel} />
            <WideButton text="授权查询" onTap={() => void state.getInfo()} />
          </>
        )}
        {state.step === 1 && (
          <>
            <LineRow label="版权认证编号" value={readName(copyright.copyrightNo)} />
            <LineRow label="版权姓名" value={readName(identity.idName)} />
            <LineRow label="版权身份证" value={readName(identity.idNo)} />
            <div className="accredit-label">版权证书</div>
            <div className="accredit-pictures">
              <Certificate url={readPicture(copyright.copyrightImg)} alt="版权证书" />
              <Certificate url={readPicture(copyright.img)} alt="版权图片" />
            </div>
            <WideButton text="下一步" onTap={state.next} />
          </>
        )}
        {state.step === 2 && (
          <>
            <LineRow label="授权对象" value={readName(copyright.authorizeObj)} />
            <LineRow label="授权合同" value={readName(copyright.authorizeContractNo)} />
            <div className="accredit-label">手写签订</div>
            <SignatureBox signature={state.signature} onTap={() => void state.sign()} />
            <WideButton text="完成授权" onTap={() => void state.submit()} />
          </>
        )}
      </div>
    </NewBackground>
  );
});

/** The three steps side by side; the current one filled, with its pointer below. Taps do nothing. */
export function StepBar({ titles, current }: { titles: readonly string[]; current: number }) {
  // Titles serve as keys and must therefore differ. An index outside the list would mark no step
  // at all.
  return (
    <ol className="step-bar">
      {titles.map((title, index) => (
        <li
          key={title}
          className={index === current ? 'step-box step-current' : 'step-box'}
          aria-current={index === current ? 'step' : undefined}
        >
          {title}
        </li>
      ))}
    </ol>
  );
}

/** A read-only value in a grey box under its label. */
function BoxRow({ id, label, value }: { id: string; label: string; value: string }) {
  // The id joins the label to its input and must be unique on the page. The input is read-only
  // because React expects a change handler for any other input with a fixed value.
  return (
    <div className="accredit-box-row">
      <label className="accredit-label" htmlFor={id}>
        {label}
      </label>
      <input id={id} className="accredit-box" value={value} readOnly />
    </div>
  );
}

/** A label with its value on one line. */
function LineRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="accredit-line-row">
      <span className="accredit-line-label">{label}</span>
      <span className="accredit-line-value">{value}</span>
    </div>
  );
}

/**
 * The button's label is built from the picture's, so 版权图片 gives 查看版权图片; it replaces the image's
 * own text as the accessible name and keeps the two pictures apart.
 */
function Certificate({ url, alt }: { url: string | undefined; alt: string }) {
  return (
    <button
      type="button"
      className="accredit-picture"
      aria-label={`查看${alt}`}
      onClick={() => {
        // A record without a usable picture still gets its button, but a tap then does nothing, as
        // the viewer needs a URL.
        if (url !== undefined) void nav.push('photo', url);
      }}
    >
      <NetImage src={url} alt={alt} className="accredit-picture-image" />
    </button>
  );
}

/** The signature's box: the prompt to sign while empty, the signature itself once there. */
export function SignatureBox({ signature, onTap }: { signature: string; onTap: () => void }) {
  // The signature arrives as bare Base64, so the prefix is added for display: QUJD is shown as
  // data:image/jpeg;base64,QUJD. An empty string means unsigned and switches class, label and
  // content together.
  return (
    <button
      type="button"
      className={signature === '' ? 'signature-box signature-empty' : 'signature-box'}
      aria-label={signature === '' ? '手写签订' : '重新签名'}
      onClick={onTap}
    >
      {signature === '' ? (
        <>
          <svg className="signature-edit" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 17.2V20h2.8l8.3-8.3-2.8-2.8zM19.7 7.1a.8.8 0 0 0 0-1.1l-1.7-1.7a.8.8 0 0 0-1.1 0l-1.4 1.4 2.8 2.8z" />
          </svg>
          <span>手写签订</span>
        </>
      ) : (
        <img className="signature-preview" src={SIGN_PREFIX + signature} alt="签名" />
      )}
    </button>
  );
}

/**
 * The button is never disabled, so repeated taps reach the handler; getInfo and next check the
 * current step themselves before moving on.
 */
function WideButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="accredit-button" onClick={onTap}>
      {text}
    </button>
  );
}
