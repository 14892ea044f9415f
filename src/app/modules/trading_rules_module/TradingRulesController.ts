/*
 * Loads a rules PDF in two stages: a dictionary lookup yields the address, then the file lands in
 * the temporary folder and its path is published as localPath. The observable flags tell the page
 * where it stands: isLoading covers the lookup, isDownloading the file stage, and loadFailed a
 * failure of either. onInit starts the chain, retry restarts it from the lookup, and reading or
 * sharing needs localPath to be set. Closing sets disposed, which the loading and sharing steps
 * check after their awaits before they touch state or show a toast.
 */
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { Logger } from '@/app/core/Logger';
import type { CommonDictModel } from '@/app/models/common/CommonDictModel';
import type { PackageInstaller } from '@/app/platform/package_installer/PackageInstaller';
import { PackageInstallerPort } from '@/app/platform/package_installer/PackageInstallerPort';
import { type ShareAnchor, type SharePort, Share, shareOutcomeText } from '@/app/platform/share/SharePort';
import type { Tuple } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import {
  cacheFileName,
  DEFAULT_DICT_CODE,
  DEFAULT_PAGE_ASPECT_RATIO,
  dictCodeOf,
  isWebAddress,
  shareFileName,
} from './rulesDocument';
import { contentApi } from '@/app/api/content';

const log = new Logger('');

export const PDF_FAILED_TEXT = 'PDF 加载失败，请重试';

/** The files the document needs: the app's temporary folder, plain file operations and a download with progress. */
export type RulesFiles = Pick<PackageInstaller, 'tempDir' | 'exists' | 'remove' | 'readFile' | 'download'>;

export interface TradingRulesDeps {
  fetchDict(dictCode: string): Promise<Tuple<CommonDictModel>>;
  files(): RulesFiles;
  share(): Promise<SharePort>;
}

/**
 * Both ports are looked up when they are used, not when the controller is constructed.
 */
const defaultDeps: TradingRulesDeps = {
  fetchDict: (dictCode) => contentApi.dict({ dictCode }),
  files: () => PackageInstallerPort.get(),
  share: () => Share.get(),
};

/**
 * One trading-rules document: the dictionary gives its address, the file is downloaded once into the temporary
 * folder (a later visit opens the cached copy), shown in the PDF viewer and shared through the system sheet.
 */
export class TradingRulesController extends Controller<typeof AppRoutes.tradingRules> {
  /**
   * Set once in onInit, before the first load. It selects the dictionary entry, forms part of the
   * cache file's name and picks the shared file's name.
   */
  dictCode = DEFAULT_DICT_CODE;
  @observable accessor isLoading = true;
  @observable accessor loadFailed = false;
  @observable accessor isDownloading = false;
  @observable accessor isSharing = false;
  @observable accessor localPath: string | null = null;
  @observable accessor pdfUrl: string | null = null;
  @observable accessor downloadProgress = 0;
  /**
   * Not reset by loadRules, so a retry keeps the last known page shape until the viewer reports a
   * new one.
   */
  @observable accessor pageAspectRatio = DEFAULT_PAGE_ASPECT_RATIO;
  disposed = false;
  private readonly abort = new AbortController();

  constructor(private readonly deps: TradingRulesDeps = defaultDeps) {
    super();
  }

  override onInit() {
    // Must come before loadRules, which passes the code to the lookup straight away.
    this.dictCode = dictCodeOf(this.args);
    void this.loadRules();
  }

  override onClose() {
    // Set before the abort, so a download that ends because of it finds the controller already
    // closed, and prepareDocument returns without a toast.
    this.disposed = true;
    this.abort.abort();
  }

  /** The name offered to the share sheet. */
  get shareFileName(): string {
    return shareFileName(this.dictCode);
  }

  async loadRules(): Promise<void> {
    // One action, so observers never see a half-reset state such as a new isLoading beside an old
    // localPath.
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
      this.isDownloading = false;
      this.localPath = null;
      this.pdfUrl = null;
      this.downloadProgress = 0;
    });
    const [model, error] = await this.deps.fetchDict(this.dictCode);
    if (this.disposed) return;
    // A missing model, a missing value and a blank value all become '' and take the same failure
    // branch as an error.
    const url = (model?.dictValue ?? '').trim();
    if (!error && url !== '') {
      // isLoading ends before the download starts: the page then swaps its skeleton for the
      // document area, which shows the download's progress.
      runInAction(() => {
        this.pdfUrl = url;
        this.isLoading = false;
      });
      await this.prepareDocument(url);
    } else {
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
    }
  }

  retry(): Promise<void> {
    return this.loadRules();
  }

  async prepareDocument(url: string): Promise<void> {
    runInAction(() => {
      this.isDownloading = true;
    });
    const path = await this.cachePdf(url);
    if (this.disposed) return;
    // The path and the end of the download are published together. On failure loadFailed brings up
    // the page's retry view.
    runInAction(() => {
      this.isDownloading = false;
      if (path === null) this.loadFailed = true;
      else this.localPath = path;
    });
    if (path === null) showToast(PDF_FAILED_TEXT);
  }

  /** The cached file of the address, downloading it first when there is none (or an empty one); none on failure. */
  async cachePdf(url: string): Promise<string | null> {
    const files = this.deps.files();
    let path: string | null = null;
    try {
      // Thrown inside the try so that a bad address is logged and answered with null like a failed
      // download. path is still null here, so the cleanup below is skipped.
      if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
      // The name contains a hash of the address, so when the dictionary points to a new address
      // the old cached file is not reused.
      path = `${await files.tempDir()}/${cacheFileName(this.dictCode, url)}`;
      if ((await files.exists(path)) && (await files.readFile(path)).length > 0) return path;
      await files.download(url, path, {
        signal: this.abort.signal,
        onProgress: (received, total) => {
          // Without a known total the progress stays as it was, which also avoids dividing by
          // zero. For example, 300,000 of 1,200,000 bytes gives 0.25.
          if (total > 0 && !this.disposed) runInAction(() => (this.downloadProgress = received / total));
        },
      });
      return path;
    } catch (e) {
      log.log(`TradingRules 缓存 PDF 失败: ${String(e)}`);
      // A partly written file is not empty and would pass the cache test on the next visit, so it
      // is removed before the failure is reported.
      if (path !== null) {
        try {
          if (await files.exists(path)) await files.remove(path);
        } catch {
          // A file that cannot be removed is downloaded again next time anyway.
        }
      }
      return null;
    }
  }

  /** The cached document's bytes, for the viewer. */
  readDocument(): Promise<Uint8Array> {
    // Rejects rather than throws, so callers handle a missing document on the same path as a
    // failed read.
    if (!this.localPath) return Promise.reject(new Error('no document'));
    return this.deps.files().readFile(this.localPath);
  }

  /**
   * Leaves loadFailed and localPath alone: the page stays on the document area and the file can
   * still be shared.
   */
  onPdfError(error: unknown) {
    log.log(`TradingRules PDF 渲染失败: ${String(error)}`);
    showToast(PDF_FAILED_TEXT);
  }

  updateAspectRatio(ratio: number) {
    // The page divides by this ratio to get a height, so zero, negative, NaN and infinite values
    // are refused.
    if (!Number.isFinite(ratio) || !(ratio > 0)) return;
    // Differences below 0.0001 count as no change and trigger no new layout. A page of 595 by 842
    // gives about 0.70665, which is 0.0004 off the default and is therefore taken.
    if (Math.abs(ratio - this.pageAspectRatio) < 1e-4) return;
    runInAction(() => {
      this.pageAspectRatio = ratio;
    });
  }

  async sharePdf(anchor: ShareAnchor | null): Promise<void> {
    if (this.isSharing) return;
    if (!this.localPath) {
      showToast('文件尚未加载完成，请稍候');
      return;
    }
    // Raised before the first await, so a second tap is turned away by the check at the top.
    runInAction(() => {
      this.isSharing = true;
    });
    try {
      const bytes = await this.readDocument();
      const port = await this.deps.share();
      const outcome = await port.share({
        files: [{ bytes, name: this.shareFileName, mimeType: 'application/pdf' }],
        subject: '交易规则',
        title: '分享交易规则',
        anchor,
      });
      if (this.disposed) return;
      const told = shareOutcomeText(outcome);
      // Some outcomes have no text to tell, and then no toast appears.
      if (told !== '') showToast(told);
    } catch (e) {
      log.log(`TradingRules 分享 PDF 失败: ${String(e)}`);
      if (!this.disposed) showToast('分享失败，请重试');
    } finally {
      // Runs after success and failure alike, so the button cannot stay stuck in its sharing state
      // while the page is open.
      if (!this.disposed) runInAction(() => (this.isSharing = false));
    }
  }
}
