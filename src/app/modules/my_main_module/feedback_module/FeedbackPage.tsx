import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { ImageSourceDialog } from '@/app/dialog/ImageSourceDialog';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { LocalImage } from '@/app/widgets/images/LocalImage';
import { RadioButton } from '@/app/widgets/form/RadioButton';
import { SubmitButton } from '../shared/SubmitButton';
import f from './feedback.module.css';
import { FEEDBACK_TYPES, FeedbackController, MAX_DESCRIPTION, MAX_SCREENSHOTS } from './FeedbackController';

export const FeedbackPage = observer(function FeedbackPage() {
  const ctl = useController(FeedbackController);
  const ask = () =>
    void ImageSourceDialog.show({
      onCamera: () => void ctl.pickImage('camera'),
      onAlbum: () => void ctl.pickImage('gallery'),
    });
  return (
    <div className={layout.pageFill} data-testid="feedback">
      <AppIconButtonText title="意见反馈" onBack={() => ctl.back()} />
      <div className={`${layout.body} ${layout.scroll} ${f.body}`}>
        <div className={`${layout.between} ${f.typeRow}`} role="radiogroup" aria-label="反馈类型">
          <span className={f.label}>反馈类型</span>
          {FEEDBACK_TYPES.map((t) => (
            <RadioButton
              key={t}
              checked={ctl.selectedType === t}
              className={ctl.selectedType === t ? `${f.choice} ${f.chosen}` : f.choice}
              onTap={() => ctl.selectType(t)}
            >
              <span className={f.ring} />
              {t}
            </RadioButton>
          ))}
        </div>
        <div className={f.card}>
          <div className={f.title}>问题描述</div>
          <textarea
            className={f.text}
            rows={6}
            maxLength={MAX_DESCRIPTION}
            placeholder="请简要描述您的问题和意见"
            value={ctl.descriptionText}
            onChange={(e) => ctl.setDescription(e.target.value)}
            aria-label="问题描述"
          />
          <div className={f.counter}>
            {ctl.descriptionText.length}/{MAX_DESCRIPTION}
          </div>
        </div>
        <div className={f.card}>
          <div className={f.title}>
            上传截图 <span className={f.note}>最多3张</span>
          </div>
          <div className={f.grid}>
            {ctl.images.map((img, i) => (
              <div key={img.ref} className={f.tile} data-testid="feedback-shot">
                <LocalImage src={img.ref} alt={img.name} className={f.shot} />
                <button type="button" className={f.remove} aria-label="删除截图" onClick={() => ctl.removeImage(i)}>
                  ×
                </button>
              </div>
            ))}
            {ctl.images.length < MAX_SCREENSHOTS && (
              <button
                type="button"
                className={`${f.tile} ${f.add}`}
                aria-label="添加截图"
                onClick={() => ctl.onAddImageTap(ask)}
              >
                +
              </button>
            )}
          </div>
        </div>
        <SubmitButton
          text="提交反馈"
          enabled={ctl.canSubmit}
          busy={ctl.isSubmitting}
          onTap={() => void ctl.onSubmit()}
        />
      </div>
    </div>
  );
});
