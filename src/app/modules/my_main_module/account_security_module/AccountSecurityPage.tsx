import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { EyeInvisibleOutline, EyeOutline, FileOutline, RightOutline } from 'antd-mobile-icons';
import { u } from '@/app/core/designFrame';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { ImgAvatar } from '@/app/widgets/images/ImgAvatar';
import styles from '../shared/My.module.css';
import { ROW_VALUE as VALUE } from '../shared/rowValue';
import { AccountSecurityController } from './AccountSecurityController';

/** No invented values: an empty name or id shows "--". */
const NONE = '--';

export const AccountSecurityPage = observer(function AccountSecurityPage() {
  const ctl = useController(AccountSecurityController);
  return (
    <div className={layout.pageFill}>
      <AppIconButtonText title="账号与安全" onBack={() => navigator.pop()} />
      <div className={`${layout.scroll} ${styles.body}`}>
        <div className={styles.card}>
          <button
            type="button"
            className={`${layout.row} ${layout.bare} ${styles.profileRow}`}
            onClick={() => ctl.onProfileTap()}
          >
            <ImgAvatar url={ctl.headImg} defaultImg={1} width={u(48)} height={u(48)} radius="50%" fit="cover" />
            <span className={`${layout.column} ${styles.headerText}`}>
              <span className={styles.profileName}>{ctl.userName || NONE}</span>
              <span>
                <span className={styles.userTag}>普通用户</span>
              </span>
            </span>
            <RightOutline className={styles.chevron} />
          </button>
          <div className={`${layout.row} ${styles.row} ${styles.rowDivided}`}>
            <span className={styles.rowLabel}>QuorvelID (UID)</span>
            <span className={VALUE} data-testid="uid">
              {ctl.userId || NONE}
            </span>
            <button
              type="button"
              className={`${layout.center} ${layout.bare} ${styles.iconButton}`}
              aria-label="复制ID"
              onClick={() => void ctl.copyUid()}
            >
              <FileOutline />
            </button>
          </div>
          <div className={`${layout.row} ${styles.row} ${styles.rowDivided}`}>
            <span className={styles.rowLabel}>注册信息</span>
            <span className={VALUE} data-testid="register-info">
              {ctl.registerInfoText}
            </span>
            <button
              type="button"
              className={`${layout.center} ${layout.bare} ${styles.iconButton}`}
              aria-label={ctl.registerInfoVisible ? '隐藏注册信息' : '显示注册信息'}
              onClick={() => ctl.toggleRegisterInfoVisibility()}
            >
              {ctl.registerInfoVisible ? <EyeOutline /> : <EyeInvisibleOutline />}
            </button>
          </div>
        </div>
        <div className={styles.sectionTitle}>关联信息</div>
        <div className={styles.card}>
          <div className={`${layout.row} ${styles.row}`}>
            <span className={styles.rowLabel}>手机绑定</span>
            <span className={ctl.phone ? VALUE : `${VALUE} ${styles.rowValueEmpty}`}>{ctl.phone || '未绑定'}</span>
          </div>
          <button
            type="button"
            className={`${layout.row} ${layout.bare} ${styles.row} ${styles.rowDivided}`}
            onClick={() => ctl.onItemTap('邮箱')}
          >
            <span className={styles.rowLabel}>邮箱绑定</span>
            <span className={ctl.userEmail ? VALUE : `${VALUE} ${styles.rowValueEmpty}`} data-testid="email-row">
              {ctl.userEmail || '未绑定'}
            </span>
            <RightOutline className={styles.chevron} />
          </button>
        </div>
        <div className={styles.sectionTitle}>账户密码</div>
        <div className={styles.card}>
          {['重置登录密码', '重置交易密码'].map((title, i) => (
            <button
              type="button"
              key={title}
              className={`${layout.row} ${layout.bare} ${styles.row} ${i > 0 ? styles.rowDivided : ''}`}
              onClick={() => ctl.onItemTap(title)}
            >
              <span className={styles.menuLabel}>{title}</span>
              <RightOutline className={styles.chevron} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
