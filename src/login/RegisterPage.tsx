import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import email from '../assets/images/email.png';
import phone from '../assets/images/phone.png';
import safe from '../assets/images/safe.png';
import { nav, useRoute } from '../nav';
import { AgreementRow } from '../widgets/AgreementRow';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { LoginButton, LoginField, LoginFrame, SwitchLink } from './LoginParts';
import { RegisterState, TEL_MAX_LENGTH } from './RegisterState';

/** Sign-up with a phone number, an SMS code, a password and an optional invitation code. */
export const RegisterPage = observer(function RegisterPage() {
  const route = useRoute();
  const [state] = useState(() => new RegisterState(route));

  // The countdown ends with the screen.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <LoginFrame>
      <LoginField
        id="register-tel"
        icon={phone}
        label="手机号"
        hint="请输入手机号"
        type="tel"
        maxLength={TEL_MAX_LENGTH}
        value={state.tel}
        onChange={(text) => state.setTel(text)}
        autoComplete="tel"
      />
      <LoginField
        id="register-captcha"
        icon={safe}
        label="验证码"
        hint="请输入验证码"
        value={state.captcha}
        onChange={(text) => state.setCaptcha(text)}
        autoComplete="one-time-code"
        trailing={<SmsCodeButton state={state.code} tel={state.tel} />}
      />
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
