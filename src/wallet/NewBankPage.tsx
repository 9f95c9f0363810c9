/*
 * Binds the inputs of the card form to one `NewBankState`, which holds the values, checks them and
 * sends them. Name and phone number are read-only because they come from the account side, and the
 * bank is chosen in a sheet instead of typed. The submit button takes its look from
 * `state.filled`, while a tap always reaches `state.submit`.
 */
import { observer } from 'mobx-react-lite';
import { useAccount } from '../account/account';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { FormField, FormFrame, SmsCodeField, SubmitButton } from '../widgets/FormField';
import { NewBankState } from './NewBankState';

/** Binds a new bank card, or changes the card it was opened with. */
export const NewBankPage = observer(function NewBankPage({ entry }: ScreenProps<'newBank'>) {
  const account = useAccount();
  // `entry.arg` is the card to change, or undefined for a new one. Its values appear only after
  // the bank list has arrived, because the bank is found there by name.
  const state = useScreen(({ http, route }) => new NewBankState(http, route, account, entry.arg));
  return (
    <FormFrame title="绑定银行卡">
      <FormField id="card-name" label="姓名" hint="请输入姓名" value={state.name} readOnly />
      <FormField
        id="card-bank"
        label="开户行"
        hint="请选择开户行"
        value={state.bankName}
        onTap={() => void state.chooseBank()}
      />
      <FormField
        id="card-account"
        label="卡号"
        hint="请输入卡号"
        inputMode="numeric"
        maxLength={19}
        value={state.account}
        onChange={state.setAccount}
      />
      <FormField
        id="card-tel"
        label="手机号"
        hint="请输入手机号"
        inputMode="tel"
        maxLength={11}
        value={state.tel}
        readOnly
      />
      <SmsCodeField id="card-captcha" form={state} />
      <FormField
        id="card-password"
        label="交易密码"
        hint="请输入交易密码"
        secret
        value={state.txPassword}
        onChange={state.setTxPassword}
      />
      <SubmitButton full={state.filled} onTap={() => void state.submit()} />
    </FormFrame>
  );
});
