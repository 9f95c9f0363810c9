/*
 * Collects what a transfer needs: the receiver's account, typed or scanned, the kind of transfer,
 * the password and the code. All of it is read from and written to the DigitalInfoController given
 * as the dialog argument, so the sheet itself holds nothing, and the confirm button leaves
 * checking and sending to transferSubmit.
 */
import { observer } from 'mobx-react-lite';
import scanIcon from '../assets/images/scan.webp';
import { dialog, useDialogArg } from '../nav';
import {
  ActionSheet,
  CodeRow,
  ConfirmButton,
  OptionBox,
  PasswordRow,
  SheetCard,
  SheetRow,
} from './ActionSheet';
import type { DigitalInfoController } from './DigitalInfoController';

/** "转让数字人": the receiver, permanent or temporary, then the password and the code. */
export const TransferSheet = observer(function TransferSheet() {
  // In this controller transferType 0 is the permanent transfer and 1 the temporary one. The
  // password and code setters are passed on without a wrapper, so they must keep working when
  // called apart from the controller.
  const controller = useDialogArg(TransferSheetDef);
  return (
    <ActionSheet label="转让数字人">
      <SheetCard title="转让数字人">
        <SheetRow label="接收方">
          <input
            className="sheet-field"
            aria-label="接收方"
            placeholder="请输入账号"
            autoComplete="off"
            value={controller.transferAccount}
            onChange={(event) => controller.setTransferAccount(event.target.value)}
          />
          <button
            type="button"
            className="sheet-scan"
            aria-label="扫码"
            onClick={() => void controller.scan()}
          >
            <img src={scanIcon} alt="" />
          </button>
        </SheetRow>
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
        <PasswordRow
          controller={controller}
          value={controller.transferPassword}
          onChange={controller.setTransferPassword}
        />
        <CodeRow
          controller={controller}
          value={controller.transferCaptcha}
          onChange={controller.setTransferCaptcha}
        />
      </SheetCard>
      <ConfirmButton onTap={() => void controller.transferSubmit()} />
    </ActionSheet>
  );
});

/**
 * The type argument fixes what an opener must pass: the controller whose fields the sheet edits.
 */
export const TransferSheetDef = dialog<DigitalInfoController>(TransferSheet, { kind: 'sheet' });
