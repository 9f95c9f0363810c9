import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import phone from '../assets/images/phone.png';
import safe from '../assets/images/safe.png';
import { useRoute } from '../nav';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { ForgetState } from './ForgetState';
import { LoginButton, LoginField, LoginFrame } from './LoginParts';
import { TEL_MAX_LENGTH } from './RegisterState';

/** Reset of the login password with the phone number and an SMS code. */
export const ForgetPage = observer(function ForgetPage() {
  const route = useRoute();
  const [state] = useState(() => new ForgetState(route));

  // The countdown ends with the screen.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <LoginFrame>
      <LoginField
        id="forget-tel"
        icon={phone}
        label="手机号"
        hint="请输入手机号"
        maxLength={TEL_MAX_LENGTH}
        value={state.tel}
        onChange={(text) => state.setTel(text)}
        autoComplete="tel"
      />
      <LoginField
        id="forget-captcha"
        icon={safe}
        label="验证码"
        hint="请输入验证码"
        value={state.captcha}
        onChange={(text) => state.setCaptcha(text)}
        autoComplete="one-time-code"
        trailing={<SmsCodeButton state={state.code} tel={state.tel} />}
      />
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
