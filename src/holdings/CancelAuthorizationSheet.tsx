/*
 * Draws the cancel sheet over the DigitalInfoController that it gets as the dialog's argument. The
 * typed password and captcha live in the controller's cancel fields and the sheet keeps no state
 * of its own, so the confirm button can call cancelSubmit without passing anything.
 */
import { observer } from 'mobx-react-lite';
import { readName } from '../http/read';
import { dialog, useDialogArg } from '../nav';
import {
  ActionSheet,
  ConfirmButton,
  OptionBox,
  SheetCard,
  SheetConfirmFields,
  SheetValueRow,
} from './ActionSheet';
import type { DigitalInfoController } from './DigitalInfoController';

/** The authorised party and the contract, the one way to cancel, then the password and the code. */
export const CancelAuthorizationSheet = observer(function CancelAuthorizationSheet() {
  // The definition is declared below the component. That works because this body first runs on a
  // render, when the module has been evaluated and the constant is set.
  const controller = useDialogArg(CancelAuthorizationSheetDef);
  return (
    <ActionSheet label="取消授权">
      <SheetCard title="已授权对象">
        <SheetValueRow label="版权授权对象" value={controller.systemCompany} />
        <SheetValueRow label="授权合同" value={readName(controller.info.copyrightNo)} />
      </SheetCard>
      <SheetCard title="取消方式">
        <div className="sheet-options">
          <OptionBox chosen>取消授权</OptionBox>
        </div>
        <SheetConfirmFields
          idPrefix="sheet-cancel"
          controller={controller}
          form={{
            txPassword: controller.cancelPassword,
            setTxPassword: controller.setCancelPassword,
            captcha: controller.cancelCaptcha,
            setCaptcha: controller.setCancelCaptcha,
          }}
        />
      </SheetCard>
      <ConfirmButton onTap={() => void controller.cancelSubmit()} />
    </ActionSheet>
  );
});

export const CancelAuthorizationSheetDef = dialog<DigitalInfoController>(CancelAuthorizationSheet, {
  kind: 'sheet',
});
