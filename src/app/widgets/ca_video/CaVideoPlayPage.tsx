import { LeftOutline } from 'antd-mobile-icons';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { isLocalRef } from '@/app/platform/local_files/LocalFiles';
import { useLocalFileUrl } from '@/app/widgets/images/useLocalFileUrl';
import { useReadableAddress } from '@/app/widgets/hooks/useReadableAddress';
import s from './CaVideo.module.css';

/**
 * A playable address of a recorded video: a local file as a blob address; an uploaded one as it is, or, stored
 * privately (the identity video is), its short-lived signed address.
 */
export function usePlayableUrl(path: string): string {
  const local = isLocalRef(path);
  const readable = useReadableAddress(local ? '' : path);
  const blobUrl = useLocalFileUrl(path);
  if (!local) return readable ?? '';
  return blobUrl ?? '';
}

/** The full-screen player of a recorded identity video: "视频预览", the video in a 9 : 16 frame with controls. */
export function CaVideoPlayPage({ videoPath, close }: { videoPath: string; close: CloseDialog }) {
  const url = usePlayableUrl(videoPath);
  return (
    <div className={s.player} role="dialog" aria-label="视频预览">
      <header className={s.playerBar}>
        <button type="button" className={s.playerBack} aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <div className={s.playerTitle}>视频预览</div>
      </header>
      <div className={s.playerStage}>
        <div className={s.frame}>
          {url !== '' && <video className={s.frameVideo} src={url} controls playsInline data-testid="video-player" />}
        </div>
      </div>
    </div>
  );
}

/** Opens the player above everything; back closes it. */
export function showCaVideoPlayPage(videoPath: string): Promise<unknown> {
  return showDialog((close) => <CaVideoPlayPage videoPath={videoPath} close={close} />, { name: 'video-play' });
}
