/*
 * Renders the form for the desk's name and icon, with its state kept in a
 * TradingDeskEditProfileController. The observer wrapper redraws it when the controller's
 * observables change, so the tile, the counter, the input and the save button stay in step. Taps
 * and typing go back as calls on the controller, which does the permission checks, upload,
 * request, toasts and navigation.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '@/app/core/useController';
import { ImageSourceDialog } from '@/app/dialog/ImageSourceDialog';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { DESK_ICON } from '@/app/widgets/images/deskIcon';
import { ImgAvatar } from '@/app/widgets/images/ImgAvatar';
import s from './EditProfile.module.css';
import { DESK_PROFILE_NAME_MAX, TradingDeskEditProfileController } from './TradingDeskEditProfileController';
import * as themeColor from '@/app/theme/colors';
import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import text from '@/app/widgets/text/textLooks.module.css';
import { FormRow, formRowInput } from '@/app/widgets/form/FormRow';

/** "编辑交易台资料": the desk's name and icon. */
export const TradingDeskEditProfilePage = observer(function TradingDeskEditProfilePage() {
  const ctl = useController(TradingDeskEditProfileController);
  // Opening the dialog changes nothing by itself; avatarPath changes only once pickIcon has got a
  // picture. void drops the promises, since pickIcon shows its own toast when permission or
  // picking fails.
  const pick = () =>
    void ImageSourceDialog.show({
      onCamera: () => void ctl.pickIcon('camera'),
      // Any source other than 'camera' takes the photos branch of pickIcon, where storage
      // permission is a second chance after photos is refused.
      onAlbum: () => void ctl.pickIcon('gallery'),
    });
  // The input is controlled: each change passes through setName, which cuts the text at
  // DESK_PROFILE_NAME_MAX, the same constant the counter shows. The counter measures the untrimmed
  // name, so outer spaces count there although onSave trims them. The save button stays enabled
  // while saving; isSaving only swaps in the spinner and aria-busy, and the guard at the top of
  // onSave is what drops a second tap.
  return (
    <div className={layout.page} data-testid="desk-edit-profile">
      <AppIconButtonText title="编辑交易台资料" onBack={() => ctl.onBack()} />
      <div className={`${layout.body} ${layout.scroll} ${s.body}`}>
        <button
          type="button"
          className={`${layout.column} ${layout.row} ${s.iconArea}`}
          onClick={pick}
          aria-label="更换交易台图标"
        >
          <span className={s.tile}>
            <ImgAvatar url={ctl.avatarShown} defaultAsset={DESK_ICON} width="100%" height="100%" radius="inherit" />
            <span className={s.camera} aria-hidden="true">
              <svg viewBox="0 0 16 16" width="100%" height="100%">
                <circle cx="8" cy="8" r="8" fill={themeColor.brand} />
                <path d="M4.5 6h1.6l.8-1.2h2.2l.8 1.2h1.6v5h-7z" fill={themeColor.white} />
                <circle cx="8" cy="8.4" r="1.5" fill={themeColor.brand} />
              </svg>
            </span>
          </span>
          <span className={text.caption}>头像每7天只能修改1次</span>
        </button>
        <section className={s.nameCard}>
          <FormRow
            label="交易台名称"
            divider
            hint="交易台名称每7天只能修改1次"
            hintEnd={
              <span data-testid="profile-name-counter">
                <span className={s.count}>{ctl.nameLength}</span>/{DESK_PROFILE_NAME_MAX}
              </span>
            }
          >
            <input
              className={formRowInput}
              placeholder="请输入交易台名称"
              aria-label="交易台名称"
              value={ctl.merchantName}
              onChange={(e) => ctl.setName(e.target.value)}
            />
          </FormRow>
        </section>
        <p className={`${text.caption} ${s.review}`}>
          头像和交易台名称修改后将经过审核，审核结果将通过App内消息和邮件通知您
        </p>
        <button
          type="button"
          className={`${buttons.round} ${layout.center} ${s.save}`}
          onClick={() => void ctl.onSave()}
          aria-label="保存"
          aria-busy={ctl.isSaving}
        >
          {ctl.isSaving ? (
            <SpinLoading color={themeColor.white} style={{ '--size': '18px' } as CSSProperties} />
          ) : (
            '保 存'
          )}
        </button>
      </div>
    </div>
  );
});
