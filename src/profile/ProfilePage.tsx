import { observer } from 'mobx-react-lite';
import { useAccount } from '../account/account';
import change from '../assets/images/change.webp';
import editIcon from '../assets/images/edit.webp';
import logo from '../assets/images/logo.webp';
import { useScreen } from '../kit/screen';
import { FormField, FormFrame, SubmitButton } from '../widgets/FormField';
import { NetImage } from '../widgets/NetImage';
import { type AvatarView, ProfileState, USERNAME_MAX_LENGTH } from './ProfileState';
import './ProfilePage.css';
import type { ScreenProps } from '../nav';

/** The profile: the avatar, the phone number, the user ID and the e-mail. */
export const ProfilePage = observer(function ProfilePage(_: ScreenProps<'profile'>) {
  const account = useAccount();
  const state = useScreen(({ http, route }) => new ProfileState(http, route, account));
  const changeIcon = <img className="form-icon" src={change} alt="" />;
  return (
    <FormFrame title="资料管理">
      <div className="profile-avatar-block">
        <button
          type="button"
          className="profile-avatar"
          aria-label="更换头像"
          onClick={() => void state.selectImageFromGallery()}
        >
          <AvatarPicture view={state.avatar} />
          <img className="profile-avatar-edit" src={editIcon} alt="" />
        </button>
        <p className="profile-avatar-caption">个人头像</p>
      </div>
      <FormField id="profile-tel" label="手机号" hint={state.phoneHint} value={state.phone} readOnly />
      <FormField
        id="profile-username"
        label="用户ID"
        hint="请输入用户ID"
        value={state.username}
        maxLength={USERNAME_MAX_LENGTH}
        onChange={state.setUsername}
        trailing={changeIcon}
      />
      <FormField
        id="profile-email"
        label="邮箱"
        hint="请输入邮箱"
        value={state.email}
        autoComplete="email"
        onChange={state.setEmail}
        trailing={changeIcon}
      />
      {state.pending && <SubmitButton onTap={() => void state.save()} />}
    </FormFrame>
  );
});

function AvatarPicture({ view }: { view: AvatarView }) {
  if (view.kind === 'logo') return <img className="profile-avatar-picture" src={logo} alt="" />;
  if (view.kind === 'local') return <img className="profile-avatar-picture" src={view.url} alt="" />;
  return <NetImage className="profile-avatar-picture" src={view.url} fit="cover" />;
}
