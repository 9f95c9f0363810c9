import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import phone from '../assets/images/phone.webp';
import { afterNextFrame } from '../core/registry';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import { AgreementRow } from '../widgets/AgreementRow';
import { LoginButton, LoginField, LoginFrame, SwitchLink } from './LoginParts';
import { LoginState } from './LoginState';

/** Sign-in with a phone number or account name and a password. */
export const LoginPage = observer(function LoginPage(_: ScreenProps<'login'>) {
  const state = useScreen(({ http, route }) => new LoginState(route, http));
  const accountRef = useRef<HTMLInputElement>(null);

  // The account field takes the focus, so that the keyboard comes up, once the screen is drawn:
  // focusing lays the page out on the spot, which would hold the screen's first frame back.
  useEffect(() => {
    let shown = true;
    afterNextFrame(() => {
      if (shown) accountRef.current?.focus();
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <LoginFrame>
      <LoginField
        id="login-account"
        icon={phone}
        label="手机号或账号"
        hint="请输入手机号或账号"
        value={state.account}
        onChange={(text) => state.setAccount(text)}
        autoComplete="username"
        inputRef={accountRef}
      />
      <LoginField
        id="login-password"
        icon={phone}
        label="密码"
        hint="请输入密码"
        type="password"
        value={state.password}
        onChange={(text) => state.setPassword(text)}
        autoComplete="current-password"
      />
      <button type="button" className="login-forget icon-button" onClick={() => void nav.push('forget')}>
        忘记密码？
      </button>
      <LoginButton label="登录" full={state.filled} onTap={() => void state.login()} />
      <AgreementRow className="login-agreement" agreed={state.agreed} onToggle={() => state.toggleAgreed()} />
      <SwitchLink question="没注册账号？" label="去注册" onTap={() => void nav.push('register')} />
    </LoginFrame>
  );
});
