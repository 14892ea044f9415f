/*
 * Renders the account edit form: a name field with a counter, a grid of pictures and a save
 * button. It keeps no state of its own; input goes to the controller's setName and selectIcon, and
 * the new values come back through MobX. The back button pops without a result, while a successful
 * save pops with true from the controller.
 */
import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { FormRow, formRowInput } from '@/app/widgets/form/FormRow';
import { TrsUserIcon } from '../widgets/TrsUserIcon';
import styles from './TrsAccountEdit.module.css';
import { NAME_MAX_LENGTH, TRSAccountEditController } from './TRSAccountEditController';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * The observer wrapper redraws the form when the name, the picture or the saving flag changes.
 * Without it the counter, the marked tile and the spinner would stay as first drawn.
 */
export const TRSAccountEditPage = observer(function TRSAccountEditPage() {
  const ctl = useController(TRSAccountEditController);
  return (
    <div className={layout.page}>
      <AppIconButtonText title="编辑TRS账户" onBack={() => ctl.nav.pop()} />
      <div className={layout.scroll}>
        <div className={styles.section}>
          <FormRow
            label="账户名称"
            divider
            hintEnd={
              <span data-testid="trs-name-counter">
                <span className={styles.count}>{ctl.nameLength}</span>/20
              </span>
            }
          >
            <input
              className={formRowInput}
              aria-label="账户名称"
              maxLength={NAME_MAX_LENGTH}
              value={ctl.name}
              onChange={(e) => ctl.setName(e.target.value)}
            />
          </FormRow>
        </div>
        <div className={styles.section}>
          <span className={styles.label}>头像</span>
          <div className={styles.grid}>
            {ctl.iconOptions.map((path) => {
              // The match is on the full path. A saved "icon_trs_user5.png" marks a tile because
              // onInit has already resolved it to "assets/icon/icon_trs_user5.png".
              const selected = path === ctl.selectedIcon;
              return (
                <button
                  key={path}
                  type="button"
                  aria-pressed={selected}
                  className={selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
                  onClick={() => ctl.selectIcon(path)}
                >
                  <TrsUserIcon path={path} size={44} radius={6} />
                  {selected && <span className={styles.badge}>✓</span>}
                </button>
              );
            })}
          </div>
        </div>
        <div className={styles.note}>修改仅在当前设备生效，账户本身信息不变</div>
        <button type="button" className={`${buttons.round} ${styles.save}`} onClick={() => void ctl.saveDisplayInfo()}>
          {ctl.isSaving ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '保 存'}
        </button>
      </div>
    </div>
  );
});
