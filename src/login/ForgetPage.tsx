/*
 * Draws the password-reset form from a ForgetState: edits go to its setters, the button calls
 * `deal`, and the observer wrapper redraws the form when the state changes.
 */
import { observer } from 'mobx-react-lite';
import phone from '../assets/images/phone.webp';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { ForgetState } from './ForgetState';
import { LoginButton, LoginField, LoginFrame, PhoneCodeFields } from './LoginParts';

/** Reset of the login password with the phone number and an SMS code. */
export const ForgetPage = observer(function ForgetPage(_: ScreenProps<'forget'>) {
  // Made once per opening; when the screen closes, useScreen calls its `dispose`, which stops the
  // countdown and blanks the password and code.
  const state = useScreen(({ http, route }) => new ForgetState(route, http));

  return (
    <LoginFrame>
      <PhoneCodeFields idPrefix="forget" form={state} telKeypad={false} />
      <LoginField
        id="forget-password"
        icon={phone}
        label="新密码"
        hint="请输入新密码"
        type="password"
        value={state.newPassword}
        onChange={(text) => state.setNewPassword(text)}
        autoComplete="new-password"
      />
      <LoginButton label="重设密码" full={state.filled} onTap={() => void state.deal()} />
    </LoginFrame>
  );
});
