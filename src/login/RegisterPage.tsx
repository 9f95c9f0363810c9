/*
 * Draws the sign-up form over one RegisterState: the fields show its values and hand typed text
 * back to its setters, and the main button starts register(), which passes the form's checks and
 * its request to FormSubmit.
 */
import { observer } from 'mobx-react-lite';
import email from '../assets/images/email.webp';
import phone from '../assets/images/phone.webp';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps, useRoute } from '../nav';
import { AgreementRow } from '../widgets/AgreementRow';
import { LoginButton, LoginField, LoginFrame, PhoneCodeFields, SwitchLink } from './LoginParts';
import { RegisterState } from './RegisterState';

/** Sign-up with a phone number, an SMS code, a password and an optional invitation code. */
export const RegisterPage = observer(function RegisterPage(_: ScreenProps<'register'>) {
  // Needed by the link at the bottom, which closes this very entry instead of pushing a sign-in
  // screen.
  const route = useRoute();
  const state = useScreen(({ http, route }) => new RegisterState(route, http));

  // With phone, SMS code and password typed but the agreement unticked, state.filled is still
  // false, and registerProblem answers with the agreement's toast because it checks the tick last.
  return (
    <LoginFrame>
      <PhoneCodeFields idPrefix="register" form={state} telKeypad={true} />
      <LoginField
        id="register-password"
        icon={phone}
        label="密码"
        hint="请输入密码"
        type="password"
        value={state.password}
        onChange={(text) => state.setPassword(text)}
        autoComplete="new-password"
      />
      <LoginField
        id="register-invite"
        icon={email}
        label="邀请码"
        hint="请输入邀请码"
        value={state.inviteCode}
        onChange={(text) => state.setInviteCode(text)}
        autoComplete="off"
      />
      <LoginButton label="注册" full={state.filled} onTap={() => void state.register()} />
      <AgreementRow className="login-agreement" agreed={state.agreed} onToggle={() => state.toggleAgreed()} />
      <SwitchLink question="已注册账号？" label="去登录" onTap={() => nav.close(route)} />
    </LoginFrame>
  );
});
