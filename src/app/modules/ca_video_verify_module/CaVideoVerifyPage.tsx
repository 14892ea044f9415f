/*
 * Shows the recording circle, the requirements and the submit button for one identity video. The
 * page keeps no state of its own: recording fills the controller's path and still, and the new
 * path enables the button. Upload progress appears in the controller's overlay, so the circle is
 * told that nothing is uploading.
 */
import looks from '@/app/widgets/looks/buttonLooks.module.css';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { showCaVideoPlayPage } from '@/app/widgets/ca_video/CaVideoPlayPage';
import { showCameraFailed, VideoCircle } from '@/app/widgets/ca_video/VideoCircle';
import { CaVideoVerifyController } from './CaVideoVerifyController';
import s from './CaVideoVerify.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/** "/ca_video_verify": record an identity video and submit it. */
export const CaVideoVerifyPage = observer(function CaVideoVerifyPage() {
  const c = useController(CaVideoVerifyController);
  // This one test drives the button's opacity, its aria-disabled state and its click.
  const has = c.recordedVideoPath !== '';
  const record = async () => {
    // False means the camera failed. A cancelled recording gives true and passes without a
    // message.
    if (!(await c.recordVideo())) showCameraFailed();
  };
  return (
    <div className={`${layout.page} ${s.page}`}>
      <AppIconButtonText title="视频身份验证" onBack={() => navigator.pop()} />
      <div className={`${layout.scroll} ${s.body}`}>
        <div className={s.gap30} />
        <VideoCircle
          videoPath={c.recordedVideoPath}
          thumbnailPath={c.recordedThumbnailPath}
          uploading={false}
          onRecord={() => void record()}
          onPlay={() => void showCaVideoPlayPage(c.recordedVideoPath)}
        />
        <div className={s.caption}>按照要求拍摄身份验证视频</div>
        <div className={s.side}>
          <div className={s.title}>视频验证要求</div>
          <div className={s.lines}>
            <div>1、拍摄时请确保拍摄时长为 4秒 的视频；</div>
            <div>2、拍摄时请确保 光线均匀、避免逆光、人物清晰和正面拍摄；</div>
            <div>3、视频需本人进行验证，我们将对视频和人脸进行一致性比对。</div>
          </div>
          <button
            type="button"
            className={`${looks.round} ${s.submit}`}
            style={{ opacity: has ? 1 : 0.3 }}
            aria-disabled={!has}
            onClick={() => {
              // aria-disabled does not stop clicks as the disabled attribute would, so the handler
              // has to check for itself.
              if (has) void c.submitVerification();
            }}
          >
            提交验证
          </button>
        </div>
      </div>
    </div>
  );
});
