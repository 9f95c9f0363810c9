/*
 * Binds the transaction-password form to one `PasswordState`: the account's phone number
 * read-only, the SMS code, and the password twice. `state.filled` only asks for three non-empty
 * inputs, so two different passwords still give the full button, and the mismatch is told on
 * submit.
 */
import { observer } from 'mobx-react-lite';
import { useAccount } from '../account/account';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { FormField, FormFrame, SmsCodeField, SubmitButton } from '../widgets/FormField';
import { PasswordState } from './PasswordState';

/** Sets (or changes) the transaction password with an SMS code; no old password is asked. */
export const PasswordPage = observer(function PasswordPage(_: ScreenProps<'password'>) {
  const account = useAccount();
  // The account supplies the phone number and is also what the state asks to reload the password
  // flag after a successful submit.
  const state = useScreen(({ http, route }) => new PasswordState(http, route, account));
  return (
    <FormFrame title="设置交易密码">
      <FormField id="tx-tel" label="手机号" hint="请输入手机号" value={state.tel} readOnly />
      <SmsCodeField id="tx-captcha" form={state} />
      <FormField
        id="tx-password"
        label="交易密码"
        hint="请输入交易密码"
        secret
        value={state.txPassword}
        onChange={state.setTxPassword}
      />
      <FormField
        id="tx-confirm"
        label="确认密码"
        hint="请输入确认密码"
        secret
        value={state.confirmPassword}
        onChange={state.setConfirmPassword}
      />
      <SubmitButton full={state.filled} onTap={() => void state.submit()} />
    </FormFrame>
  );
});
