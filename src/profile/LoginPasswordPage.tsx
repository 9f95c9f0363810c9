import { observer } from 'mobx-react-lite';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { FormField, FormFrame, SmsCodeField, SubmitButton } from '../widgets/FormField';
import { LoginPasswordState } from './LoginPasswordState';

/** Change of the login password with the current one and an SMS code to the user's own number. */
export const LoginPasswordPage = observer(function LoginPasswordPage(_: ScreenProps<'loginPassword'>) {
  const state = useScreen(({ http, route }) => new LoginPasswordState(http, route));
  return (
    <FormFrame title="修改登录密码">
      <FormField
        id="login-password-current"
        label="当前密码"
        hint="请输入当前密码"
        secret
        autoComplete="current-password"
        value={state.password}
        onChange={state.setPassword}
      />
      <SmsCodeField id="login-password-captcha" form={state} autoComplete="one-time-code" />
      <FormField
        id="login-password-new"
        label="新密码"
        hint="请输入新密码"
        secret
        autoComplete="new-password"
        value={state.newPassword}
        onChange={state.setNewPassword}
      />
      <FormField
        id="login-password-confirm"
        label="确认密码"
        hint="请输入确认密码"
        secret
        autoComplete="new-password"
        value={state.confirmPassword}
        onChange={state.setConfirmPassword}
      />
      <SubmitButton full={state.filled} onTap={() => void state.submit()} />
    </FormFrame>
  );
});
