/*
 * Collects the receiver, the kind of transfer, the password and the code for handing a holding
 * over. Every input reads from and writes to the controller given when the sheet opens, so the
 * sheet itself holds nothing. The scan button and the confirm button both call that controller,
 * and their promises are not awaited here.
 */
import { observer } from 'mobx-react-lite';
import scanIcon from '../assets/images/scan.webp';
import { dialog, useDialogArg } from '../nav';
import { FormField } from '../widgets/FormField';
import { ActionSheet, ConfirmButton, OptionBox, SheetCard, SheetConfirmFields } from './ActionSheet';
import type { DigitalInfoController } from './DigitalInfoController';

/** "转让数字人": the receiver, permanent or temporary, then the password and the code. */
export const TransferSheet = observer(function TransferSheet() {
  // The definition is declared at the end of the module, yet it can be used here because this line
  // runs at render, after the module has loaded.
  const controller = useDialogArg(TransferSheetDef);
  // Both option boxes compare the one `transferType`, 0 for permanent and 1 for temporary, so they
  // can never be chosen together.
  return (
    <ActionSheet label="转让数字人">
      <SheetCard title="转让数字人">
        <FormField
          id="sheet-transfer-account"
          variant="sheet"
          label="接收方"
          hint="请输入账号"
          value={controller.transferAccount}
          onChange={controller.setTransferAccount}
          trailing={
            <button
              type="button"
              className="sheet-scan"
              aria-label="扫码"
              onClick={() => void controller.scan()}
            >
              <img src={scanIcon} alt="" />
            </button>
          }
        />
      </SheetCard>
      <SheetCard title="转让方式">
        <div className="sheet-options">
          <OptionBox chosen={controller.transferType === 0} onTap={() => controller.setTransferType(0)}>
            永久转让
          </OptionBox>
          <OptionBox chosen={controller.transferType === 1} onTap={() => controller.setTransferType(1)}>
            临时转让
          </OptionBox>
        </div>
        <SheetConfirmFields
          idPrefix="sheet-transfer"
          controller={controller}
          form={{
            txPassword: controller.transferPassword,
            setTxPassword: controller.setTransferPassword,
            captcha: controller.transferCaptcha,
            setCaptcha: controller.setTransferCaptcha,
          }}
        />
      </SheetCard>
      <ConfirmButton onTap={() => void controller.transferSubmit()} />
    </ActionSheet>
  );
});

export const TransferSheetDef = dialog<DigitalInfoController>(TransferSheet, { kind: 'sheet' });
