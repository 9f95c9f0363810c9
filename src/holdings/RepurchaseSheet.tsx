/*
 * Shows the terms of a platform resale and collects the password and code for it. The sheet keeps
 * no state of its own: texts and setters belong to the controller it was opened with, and the
 * confirm button calls that controller's `backSubmit`.
 */
import { observer } from 'mobx-react-lite';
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
import { resaleAmount } from './holdingActions';

/**
 * A figure borrows the look of a chosen option but passes no `onTap`, because the terms are there
 * to be read, not picked.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <OptionBox chosen className="sheet-figure">
      <span className="sheet-figure-caption">{caption}</span>
      <span className="sheet-figure-value">{value}</span>
    </OptionBox>
  );
}

/** "平台代转让": the platform, the terms of the resale, then the password and the code. */
export const RepurchaseSheet = observer(function RepurchaseSheet() {
  const controller = useDialogArg(RepurchaseSheetDef);
  // Worked out on each render from the same fee text that is displayed. A price of 10000, a share
  // of 0.05 and a fee of "10%" give "450.0", and the "￥" is added where it is shown.
  const amount = resaleAmount(controller.info, controller.repurchaseFeePercent);
  return (
    <ActionSheet label="平台代转让">
      <SheetCard title="平台代转让">
        <SheetValueRow label="代转让平台" value={controller.systemCompany} />
      </SheetCard>
      <SheetCard title="代转让">
        <div className="sheet-figures">
          <Figure caption="代转让方式" value="永久转让" />
          <Figure caption="手续费" value={controller.repurchaseFeePercent} />
          <Figure caption="转让金额" value={`￥${amount}`} />
        </div>
        <SheetConfirmFields
          idPrefix="sheet-repurchase"
          controller={controller}
          form={{
            txPassword: controller.repurchasePassword,
            setTxPassword: controller.setRepurchasePassword,
            captcha: controller.repurchaseCaptcha,
            setCaptcha: controller.setRepurchaseCaptcha,
          }}
        />
      </SheetCard>
      <ConfirmButton onTap={() => void controller.backSubmit()} />
    </ActionSheet>
  );
});

export const RepurchaseSheetDef = dialog<DigitalInfoController>(RepurchaseSheet, { kind: 'sheet' });
