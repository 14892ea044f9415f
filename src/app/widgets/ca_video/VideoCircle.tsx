import { SpinLoading, Toast } from 'antd-mobile';
import '@/app/utils/antdRender';
import { CameraOutline, PlayOutline } from 'antd-mobile-icons';
import { LocalImage } from '@/app/widgets/images/LocalImage';
import { usePlayableUrl } from './CaVideoPlayPage';
import s from './CaVideo.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/** The top snackbar of a camera that could not be started, for 3 seconds. */
export function showCameraFailed() {
  Toast.show({
    position: 'top',
    duration: 3000,
    content: (
      <div className={s.snack}>
        <div className={s.snackTitle}>错误</div>
        <div>拉起系统相机录制失败，请检查摄像头权限</div>
      </div>
    ),
  });
}

function InlineVideo({ path }: { path: string }) {
  const url = usePlayableUrl(path);
  return url === '' ? null : (
    <video key={path} className={`${layout.cover} ${s.cover}`} src={url} muted playsInline preload="auto" />
  );
}

/**
 * The round recording area, 180 units across: the take-photo picture with a camera icon until there is a video;
 * then its still (or the video itself), a play mark and the "重新拍摄" chip; a veil with a spinner while it uploads.
 */
export function VideoCircle({
  videoPath,
  thumbnailPath,
  uploading,
  onRecord,
  onPlay,
}: {
  videoPath: string;
  thumbnailPath: string;
  uploading: boolean;
  onRecord: () => void;
  onPlay: () => void;
}) {
  const has = videoPath !== '';
  return (
    <div className={s.circleBox}>
      <button
        type="button"
        className={`${layout.cover} ${layout.center} ${s.circle}`}
        data-testid="video-circle"
        aria-label={has ? '播放视频' : '录制视频'}
        onClick={() => {
          if (uploading) return;
          if (has) onPlay();
          else onRecord();
        }}
      >
        {has ? (
          <>
            {thumbnailPath !== '' ? (
              <LocalImage src={thumbnailPath} alt="视频封面" className={`${layout.cover} ${s.cover}`} />
            ) : (
              <InlineVideo path={videoPath} />
            )}
            <span className={s.veil} />
            <PlayOutline className={s.play} />
          </>
        ) : (
          <>
            <span className={s.takePhoto} data-icon="icon_take_photo" aria-hidden="true" />
            {!uploading && <CameraOutline className={s.camera} />}
          </>
        )}
        {uploading && (
          <span className={s.busy} data-testid="video-uploading">
            <SpinLoading color="white" style={{ '--size': '20px' }} />
          </span>
        )}
      </button>
      {has && !uploading && (
        <button type="button" className={s.retake} onClick={onRecord}>
          重新拍摄
        </button>
      )}
    </div>
  );
}
