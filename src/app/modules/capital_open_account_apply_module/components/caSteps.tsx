/*
 * Provides two steps of the CA check: a form for the bank card and a view that records the
 * identity video. Each bank row types into a local editor whose listener copies the text into the
 * controller, so the controller holds the current value after the row unmounts. The video step
 * keeps nothing locally and draws from the controller's paths and upload state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { showCaVideoPlayPage } from '@/app/widgets/ca_video/CaVideoPlayPage';
import { showCameraFailed, VideoCircle } from '@/app/widgets/ca_video/VideoCircle';
import { FormTextField } from '@/app/widgets/form/FormTextField';
import type { InputFilter } from '@/app/widgets/form/inputFilters';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { BANK_NAME_FILTERS, DIGIT_FILTERS } from '../personalFilters';
import { LabelledRow } from './formBlocks';
import { wizardStyles as s } from '../wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Limits a row to these three fields, so the same name can be used to read the starting text, to
 * write it back and to name the input.
 */
type CaField = 'caBankName' | 'caBankAccount' | 'caBankMobile';

/** A row over one CA field with an editor of its own, filled with the field's value when the step is built. */
function CaRow({
  c,
  field,
  label,
  placeholder,
  filters,
  numeric,
}: {
  c: CapitalOpenAccountApplyController;
  field: CaField;
  label: string;
  placeholder: string;
  filters: readonly InputFilter[];
  numeric: boolean;
}) {
  // The empty dependency list creates the editor once per mount. It reads the field only then, so
  // a later write to the field from elsewhere does not appear in an open row, whereas a remounted
  // row starts from the stored value.
  const editor = useMemo(() => new TextFieldController(c[field]), []);
  const focus = useMemo(() => new FocusHandle(), []);
  useEffect(() => {
    // Each editor notification writes the whole text to the controller, so there is no separate
    // save on leaving the step. On cleanup the listener is detached before the editor is disposed,
    // which keeps disposal from writing to the field.
    const off = editor.addListener(() => c.setValue(field, editor.text));
    return () => {
      off();
      editor.dispose();
      focus.dispose();
    };
  }, [c, editor, field, focus]);
  return (
    <LabelledRow label={`${label}*`}>
      <label className={s.inputBox}>
        <span className={s.hidden}>{label}</span>
        <FormTextField
          controller={editor}
          focus={focus}
          filters={filters}
          placeholder={placeholder}
          inputMode={numeric ? 'numeric' : undefined}
          className={s.input}
          name={field}
        />
      </label>
    </LabelledRow>
  );
}

/** Step 17: the mainland bank card that the CA check verifies. */
export function Step18CaCertIntroView({ c }: { c: CapitalOpenAccountApplyController }) {
  // Needs no `observer`, because it reads no field itself and only passes the controller on to the
  // rows.
  return (
    <div>
      <div className={`${layout.row} ${s.sectionHeader}`}>
        <div className={`${s.heading} ${s.sectionTitle}`}>大陆银行卡验证身份证</div>
      </div>
      <div className={s.block}>
        <CaRow
          c={c}
          field="caBankName"
          label="银行名称"
          placeholder="请输入银行名称"
          filters={BANK_NAME_FILTERS}
          numeric={false}
        />
        <CaRow
          c={c}
          field="caBankAccount"
          label="银行账号"
          placeholder="请输入银行账号"
          filters={DIGIT_FILTERS}
          numeric
        />
        <CaRow
          c={c}
          field="caBankMobile"
          label="银行预留手机号"
          placeholder="请输入预留手机号"
          filters={DIGIT_FILTERS}
          numeric
        />
        <div className={s.noteBox}>
          请提交由专业金融机构出具的凭证，需包含机构名称、您的本人姓名、三个月内的发出日期，以及总值超过 800
          万港元或等值外币的资产（请注明币种）。如提交多份凭证，所有凭证的发出日期均需在三个月内。请确保文件清晰完整后上传。
        </div>
      </div>
      <div className={s.gap12} />
    </div>
  );
}

/** Step 18: the identity video, recorded, previewed and uploaded as soon as it is stored. */
export const Step19CaCertUploadView = observer(function Step19CaCertUploadView({
  c,
}: {
  c: CapitalOpenAccountApplyController;
}) {
  // A false result from `recordVideo` leads to the camera failure message. A true one needs
  // nothing more here, since the new path reaches the view through the controller.
  const record = async () => {
    if (!(await c.recordVideo())) showCameraFailed();
  };
  // The video path, the thumbnail and the upload state are read during render, so `observer` can
  // track them and redraw the circle. The play handler reads the path again at the moment of the
  // tap.
  return (
    <div className={s.videoStep}>
      <div className={s.videoTop} />
      <VideoCircle
        videoPath={c.caCertFilePath}
        thumbnailPath={c.caVideoThumbnailPath}
        uploading={c.isUploading('caCertFilePath')}
        onRecord={() => void record()}
        onPlay={() => void showCaVideoPlayPage(c.caCertFilePath)}
      />
      <div className={s.videoCaption}>按照要求拍摄身份验证视频</div>
      <div className={s.divider} />
      <div className={s.notes}>
        <div className={`${s.heading} ${s.cardTitle}`}>视频验证要求</div>
        <div className={s.paragraph}>
          1、拍摄时请确保拍摄时长为 <b className={s.mark}>4秒</b> 的视频；
          <br />
          2、拍摄时请确保 <b className={s.mark}>光线均匀、避免逆光、人物清晰和正面拍摄</b>；
          <br />
          3、拍摄完成请耐心等待认证完成，如遇拒绝请根据原因修改；
        </div>
      </div>
      <div className={s.gap20} />
    </div>
  );
});
