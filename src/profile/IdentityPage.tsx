import { observer } from 'mobx-react-lite';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { FormField, FormFrame, SubmitButton } from '../widgets/FormField';
import { ID_NO_LENGTH, IdentityState } from './IdentityState';

/**
 * The identity record: editable until both values are recorded, then shown read-only. A recorded
 * name stays as recorded while the number is added. Nothing shows until the record has loaded, so
 * that the form never turns from editable to locked before the user's eyes.
 */
export const IdentityPage = observer(function IdentityPage(_: ScreenProps<'identity'>) {
  const state = useScreen(({ http, route }) => new IdentityState(http, route));
  const locked = state.locked;
  if (!state.loaded) return <FormFrame title="身份信息">{null}</FormFrame>;
  return (
    <FormFrame title="身份信息">
      <FormField
        id="identity-name"
        label="姓名"
        hint="请输入姓名"
        labelWidth={80}
        value={state.idName}
        readOnly={state.nameLocked}
        align={locked ? 'right' : 'left'}
        autoComplete="name"
        onChange={state.setIdName}
      />
      <FormField
        id="identity-no"
        label="身份证号"
        hint="请输入身份证号"
        labelWidth={80}
        value={state.idNo}
        maxLength={ID_NO_LENGTH}
        readOnly={locked}
        align={locked ? 'right' : 'left'}
        onChange={state.setIdNo}
      />
      {!locked && <SubmitButton full={state.filled} onTap={() => void state.confirm()} />}
    </FormFrame>
  );
});
