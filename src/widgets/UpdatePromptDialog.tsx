import close2 from '../assets/images/close2.webp';
import updata from '../assets/images/updata.webp';
import { dialog, nav, useDialogArg, useRoute } from '../nav';
import { openWebPage } from '../platform/links';
import type { VersionUpdateInfo } from './versionCheck';
import './UpdatePromptDialog.css';

/** The title of the update prompt: the fixed words joined to the new version's name. */
export function updateTitle(info: VersionUpdateInfo): string {
  return `软件更新提示 ${info.version}`;
}

/**
 * The update prompt: the new version's name and notes over the update picture, a button that opens
 * the download link (a web page only; the prompt stays), and a close button under the card. It is
 * shown with its `VersionUpdateInfo` as the entry's argument.
 */
export function UpdatePromptDialog() {
  const route = useRoute();
  const info = useDialogArg(UpdatePrompt);
  return (
    <div className="update-prompt">
      <section className="update-card" aria-labelledby="update-title">
        <img className="update-picture" src={updata} alt="" />
        <div className="update-content">
          <h2 id="update-title" className="update-title">
            {updateTitle(info)}
          </h2>
          <p className="update-explain">{info.version_explain}</p>
          <button type="button" className="update-go" onClick={() => void openWebPage(info.version_url)}>
            同意并继续
          </button>
        </div>
      </section>
      <button
        type="button"
        className="update-close icon-button"
        aria-label="关闭"
        onClick={() => nav.close(route)}
      >
        <img src={close2} alt="" />
      </button>
    </div>
  );
}

/** Shows the update prompt for this record; a tap beside the card and the back key close it too. */
export function showUpdatePrompt(info: VersionUpdateInfo): Promise<unknown> {
  return nav.show(UpdatePrompt, info);
}

const UpdatePrompt = dialog<VersionUpdateInfo>(UpdatePromptDialog, { dismissOnMask: true });
