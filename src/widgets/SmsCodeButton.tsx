import { observer } from 'mobx-react-lite';
import { SMS_COUNTDOWN, type SmsCodeState } from './smsCode';
import './SmsCodeButton.css';

/**
 * The outlined "获取验证码" box at the right end of a code field: a spinner while the request runs,
 * the seconds left while counting down. `tel` is the form's phone number (anonymous variant).
 */
export const SmsCodeButton = observer(function SmsCodeButton({
  state,
  tel,
}: {
  state: SmsCodeState;
  tel?: string;
}) {
  const counting = state.count < SMS_COUNTDOWN;
  return (
    <button
      type="button"
      className="sms-code"
      aria-busy={state.sending}
      aria-label={state.sending ? '获取验证码' : undefined}
      onClick={() => void state.getCode(tel)}
    >
      {state.sending ? (
        <span className="sms-code-spinner" aria-hidden="true" />
      ) : counting ? (
        String(state.count)
      ) : (
        '获取验证码'
      )}
    </button>
  );
});
