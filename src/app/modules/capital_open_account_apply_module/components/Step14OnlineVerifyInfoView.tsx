/*
 * Shows fixed bank details taken from the app's configuration as label and value rows, followed by
 * a static hint about transfers. It takes no controller, so nothing the applicant entered can
 * change what appears here.
 */
import { config } from '@/app/config';
import { wizardStyles as s } from '../wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

/** Step 13: where the first transfer goes (the installation's receiving account; "--" where a setting is missing). */
export function Step14OnlineVerifyInfoView() {
  // Read on each render, with no request and no loading state.
  const r = config.openAccountRemittance;
  // The labels double as React keys, so they have to stay distinct. A value of only spaces counts
  // as missing: '  ' trims to '' and the row shows '--'.
  const rows: Array<[string, string]> = [
    ['收款人姓名', r.payeeName],
    ['收款人账号', r.payeeAccount],
    ['收款行SWIFT代码', r.swiftCode],
    ['收款人国家/地区', r.payeeCountry],
    ['收款行所在地区', r.bankRegion],
    ['收款开户银行代码', r.bankCode],
    ['收款开户银行全称', r.bankName],
    ['收款人开户地址', r.payeeAddress],
  ];
  return (
    <div className={s.pad}>
      <div className={s.greyNote}>请于存款备注栏填写以下识别码</div>
      <div className={s.infoBlock}>
        {rows.map(([label, value]) => (
          <div key={label} className={s.infoRow}>
            <span className={s.infoLabel}>{label}</span>
            <span className={s.infoValue}>{value.trim() === '' ? '--' : value}</span>
          </div>
        ))}
      </div>
      <div className={`${layout.row} ${s.guide}`}>
        <span className={`${layout.center} ${s.checkIcon}`} data-icon="icon_account_open_money" aria-hidden="true">
          ¥
        </span>
        <span className={`${layout.column} ${s.typeTexts}`}>
          <span className={`${s.heading} ${s.checkTitle}`}>资金汇款操作指南</span>
          <span className={s.checkText}>仅供参考，具体收费信息以银行为准</span>
        </span>
      </div>
    </div>
  );
}
