import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { readLocalFile } from '@/app/platform/object_storage/readLocalFile';
import type { VideoCapture } from '@/app/platform/video_capture/VideoCapture';
import { VideoCapturePort } from '@/app/platform/video_capture/VideoCapturePort';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { UploadFolder } from '@/app/services/uploads/CosUploadKeys';
import { CosUploadUtil } from '@/app/services/uploads/CosUploadUtil';
import { showToast } from '@/app/utils/showToast';
import { recordIdentityVideo } from '@/app/widgets/ca_video/recordIdentityVideo';
import { hideLoading, showLoading } from '@/app/widgets/state/loadingOverlay';

export interface CaVideoVerifyDeps {
  nav?: Navigator;
  cos?: CosUploadUtil;
  video?: () => VideoCapture;
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
  fileExists?: (path: string) => Promise<boolean>;
}

async function readable(path: string): Promise<boolean> {
  try {
    await readLocalFile(path);
    return true;
  } catch {
    return false;
  }
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** "/ca_video_verify": one identity video, recorded on the page and uploaded on "提交验证". */
export class CaVideoVerifyController extends Controller {
  @observable accessor recordedVideoPath = '';
  @observable accessor recordedThumbnailPath = '';
  @observable accessor isUploading = false;

  private readonly nav: Navigator;
  private readonly cos: CosUploadUtil;
  private readonly video: () => VideoCapture;
  private readonly now: () => number;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly fileExists: (path: string) => Promise<boolean>;

  constructor(deps: CaVideoVerifyDeps = {}) {
    super();
    this.nav = deps.nav ?? appNavigator;
    this.cos = deps.cos ?? CosUploadUtil.instance;
    this.video = deps.video ?? (() => VideoCapturePort.get());
    this.now = deps.now ?? (() => Date.now());
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.fileExists = deps.fileExists ?? readable;
  }

  /** Records a video (rear camera first, at most 15 s) and makes its still; false when the camera failed. */
  recordVideo(): Promise<boolean> {
    return recordIdentityVideo({
      video: this.video,
      wait: this.wait,
      closed: () => this.closed,
      setPath: (path) => runInAction(() => (this.recordedVideoPath = path)),
      setStill: (still) => runInAction(() => (this.recordedThumbnailPath = still)),
    });
  }

  /**
   * Uploads the recording and gives its address. A file that is gone is a failed upload, never an address of our
   * own making.
   */
  async uploadVideo(path: string): Promise<string> {
    if (path === '') return '';
    if (!(await this.fileExists(path))) throw new Error('视频上传失败（本地文件已不存在），请重新尝试');
    await this.cos.ensureInitialized();
    try {
      return await this.cos.upload(UploadFolder.identityVideo, path);
    } catch (e) {
      throw new Error(`视频上传失败（${errorText(e)}），请重新尝试`);
    }
  }

  /** "提交验证": the upload under the loading overlay; on success, 800 ms later, "视频验证成功" and the page closes. */
  async submitVerification(): Promise<void> {
    if (this.isUploading) return;
    if (this.recordedVideoPath === '') {
      showToast('请先拍摄身份验证视频');
      return;
    }
    runInAction(() => (this.isUploading = true));
    showLoading('正在上传验证视频...');
    try {
      await this.uploadVideo(this.recordedVideoPath);
      await this.wait(800);
      await hideLoading();
      showToast('视频验证成功');
      // Opened as the only page (a link straight to it), closing goes on to the main page.
      if (!this.closed && !this.nav.pop()) void this.nav.replaceAll(AppRoutes.main);
    } catch (e) {
      await hideLoading();
      showToast(errorText(e).replaceAll('Exception: ', ''));
    } finally {
      runInAction(() => (this.isUploading = false));
    }
  }
}
