import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ImageSourceDialog } from '@/app/dialog/ImageSourceDialog';
import { isLocalRef } from '@/app/platform/local_files/LocalFiles';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { ImgAvatar } from '@/app/widgets/images/ImgAvatar';
import { LocalImage } from '@/app/widgets/images/LocalImage';
import { SubmitButton } from '../shared/SubmitButton';
import e from './editProfile.module.css';
import { EditProfileController, MAX_NICKNAME } from './EditProfileController';

export const EditProfilePage = observer(function EditProfilePage() {
  const ctl = useController(EditProfileController);
  const avatar = ctl.avatar;
  return (
    <div className={layout.pageFill} data-testid="edit-profile">
      <AppIconButtonText title="编辑个人资料" onBack={() => ctl.back()} />
      <div className={`${layout.body} ${layout.scroll} ${e.body}`}>
        <button
          type="button"
          className={`${layout.row} ${e.avatarArea}`}
          aria-label="更换头像"
          onClick={() =>
            void ImageSourceDialog.show({
              onCamera: () => void ctl.pickAvatar('camera'),
              onAlbum: () => void ctl.pickAvatar('gallery'),
            })
          }
        >
          <span className={e.avatar} data-testid="edit-avatar">
            {isLocalRef(avatar) ? (
              <LocalImage src={avatar} alt="头像" className={e.avatarImg} />
            ) : (
              <ImgAvatar url={avatar} width="100%" height="100%" radius="50%" alt="头像" />
            )}
            <span className={`${layout.center} ${e.badge}`} aria-hidden="true">
              ◉
            </span>
          </span>
          <span className={e.caption}>头像每7天只能修改1次</span>
        </button>
        <div className={e.card}>
          <label className={`${layout.row} ${e.row}`}>
            <span>昵称</span>
            <input
              type="text"
              className={e.input}
              placeholder="请输入昵称"
              value={ctl.nickname}
              maxLength={MAX_NICKNAME}
              onChange={(ev) => ctl.setNickname(ev.target.value)}
            />
          </label>
          <div className={e.divider} />
          <div className={`${layout.between} ${e.countRow}`}>
            <span>昵称每7天只能修改1次</span>
            <span>
              <span className={e.count}>{[...ctl.nickname].length}</span>/{MAX_NICKNAME}
            </span>
          </div>
        </div>
        <div className={e.notice}>头像和昵称修改后将经过审核，审核结果将通过App内消息和邮件通知您</div>
        <SubmitButton text="保 存" enabled busy={ctl.isSaving} onTap={() => void ctl.onSave()} />
      </div>
    </div>
  );
});
