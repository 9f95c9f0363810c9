import { afterNextFrame } from '../core/registry';
import { dialog, nav, type RouteName, useDialogArg } from '../nav';
import '../widgets/DialogCard.css';
import './SetupPrompt.css';

/** A prompt that sends the user to a setup form before an action that needs it. */
export interface SetupPromptDef {
  title: string;
  text: string;
  /** The form that replaces the screen that raised the prompt. */
  route: Extract<RouteName, 'identity' | 'password' | 'newBank'>;
}

export const TxPasswordPrompt: SetupPromptDef = {
  title: '交易密码',
  text: '你暂未设置交易密码，请先设置交易密码，才能完成此项操作',
  route: 'password',
};

export const IdentityPrompt: SetupPromptDef = {
  title: '温馨提示',
  text: '你暂未设置身份信息，请先设置身份信息，才能完成此项操作',
  route: 'identity',
};

export const BankCardPrompt: SetupPromptDef = {
  title: '温馨提示',
  text: '你暂未绑定银行卡，请先绑定银行卡，才能完成此项操作',
  route: 'newBank',
};

/** The prompt card; it is shown with its `SetupPromptDef` as the entry's argument. */
export function SetupPrompt() {
  const prompt = useDialogArg(SetupPromptDialog);
  return (
    <section className="dialog-card setup-prompt" aria-labelledby="setup-prompt-title">
      <h2 id="setup-prompt-title" className="setup-prompt-title">
        {prompt.title}
      </h2>
      <p className="setup-prompt-text">{prompt.text}</p>
      <div className="dialog-buttons setup-prompt-buttons">
        {/* Closes the prompt and the screen that raised it. */}
        <button type="button" className="dialog-button-outline" onClick={() => nav.backTwice()}>
          取消
        </button>
        {/* Closes the prompt, then puts the setup form in the raiser's place. */}
        <button
          type="button"
          className="dialog-button-fill"
          onClick={() => {
            nav.back();
            void nav.replace(prompt.route);
          }}
        >
          立即设置
        </button>
      </div>
    </section>
  );
}

const SetupPromptDialog = dialog<SetupPromptDef>(SetupPrompt, { dismissOnMask: false });

/** Shows the prompt over the current screen after the next frame. A tap beside it does nothing. */
export function showSetupPrompt(prompt: SetupPromptDef): void {
  afterNextFrame(() => {
    void nav.show(SetupPromptDialog, prompt);
  });
}

/** Raises the identity prompt; returns at once. */
export function showIdentity(): void {
  showSetupPrompt(IdentityPrompt);
}
