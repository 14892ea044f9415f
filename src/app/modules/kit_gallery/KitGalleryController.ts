/*
 * Holds the state behind the component gallery and the few actions that change it. Uploads go
 * through an injected uploader and end in either an address or an error text. Simulated quotes
 * replace the rows and then inform the ripple coordinator, whose tick is copied into an observable
 * for the page. Confirmations are imitated with a timer and one shared submitting flag.
 */
import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { UploadFolder } from '@/app/services/uploads/CosUploadKeys';
import { CosUploadUtil } from '@/app/services/uploads/CosUploadUtil';
import { showToast } from '@/app/utils/showToast';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { StockListRippleCoordinator } from '@/app/widgets/stock_list/StockListRippleCoordinator';

export interface DemoStockRow {
  code: string;
  name: string;
  price: number;
  changePercent: number;
}

const ROWS: DemoStockRow[] = [
  { code: '600519.sh', name: '贵州茅台', price: 1688.0, changePercent: 1.25 },
  { code: '300750.sz', name: '宁德时代', price: 186.52, changePercent: -0.84 },
  { code: '000001.sz', name: '平安银行', price: 11.32, changePercent: 0 },
  { code: '601318.sh', name: '中国平安', price: 52.17, changePercent: 2.03 },
];

/** The demo build's showcase of the shared kit: an upload to object storage, the currency pill, live rows. */
export class KitGalleryController extends Controller {
  @observable accessor uploading = false;
  @observable accessor uploadedUrl = '';
  @observable accessor uploadError = '';
  @observable accessor currency = 'CNY';
  @observable accessor galleryTab = 0;
  /**
   * Each controller starts from copies, leaving the constant rows untouched.
   */
  @observable accessor rows: DemoStockRow[] = ROWS.map((r) => ({ ...r }));
  @observable accessor tick = 0;
  /**
   * True or false is the chosen direction and null means no sort. The box itself is handed to the
   * header.
   */
  readonly priceSort = observable.box<boolean | null>(null);
  readonly changeSort = observable.box<boolean | null>(null);
  readonly submitting = observable.box(false);
  readonly ripple = new StockListRippleCoordinator();
  readonly searchText = new TextFieldController();
  readonly searchFocus = new FocusHandle();

  constructor(private readonly uploader: CosUploadUtil = CosUploadUtil.instance) {
    super();
  }

  /**
   * The coordinator is reset before its tick is copied, so the page starts from the state after
   * the reset.
   */
  onInit() {
    this.ripple.resetAll();
    this.tick = this.ripple.tick;
  }

  @action setGalleryTab(index: number) {
    this.galleryTab = index;
  }

  @action setCurrency(code: string) {
    this.currency = code;
  }

  /** Uploads the picked image as a feedback screenshot and shows it back from its address. */
  async upload(file: File) {
    // A second call during an upload is dropped. The flag is set before the first await, so two
    // calls can't both pass.
    if (this.uploading) return;
    runInAction(() => {
      this.uploading = true;
      // Only the error is cleared; the previous picture stays until a new upload succeeds.
      this.uploadError = '';
    });
    try {
      const url = await this.uploader.upload(UploadFolder.feedbackImage, file);
      runInAction(() => {
        this.uploadedUrl = url;
      });
    } catch (e) {
      // The page shows this raw text, while the toast stays generic.
      const msg = e instanceof Error ? e.message : String(e);
      runInAction(() => {
        this.uploadError = msg;
      });
      showToast('图片上传失败，请重试');
    } finally {
      runInAction(() => {
        this.uploading = false;
      });
    }
  }

  /** One batch of simulated quotes: every row moves a little. */
  @action moveQuotes() {
    this.rows = this.rows.map((r, i) => {
      // Remainders 0, 1 and 2 give steps -1, 1 and 1, as the zero is replaced. With tick 0 the
      // first row goes from 1688 to 1686.31 and from 1.25 to 1.15.
      const step = ((this.tick + i) % 3) - 1 || 1;
      const price = Math.round((r.price + step * r.price * 0.001) * 100) / 100;
      return { ...r, price, changePercent: Math.round((r.changePercent + step * 0.1) * 100) / 100 };
    });
    // A pending reset is consumed by this batch instead of reporting the codes as updated.
    if (this.ripple.resetPending) this.ripple.takeResetFlag();
    else this.ripple.onQuotesUpdated(this.rows.map((r) => r.code));
    // Copied last, after the coordinator has handled the batch.
    this.tick = this.ripple.tick;
  }

  /** The demo confirm action: a two-second "request". */
  confirm(close: () => void) {
    this.submitting.set(true);
    this.setTimer(() => {
      // Cleared before closing, because the dialogs share this flag and the next one must not open
      // as submitting.
      this.submitting.set(false);
      close();
      showToast('已提交');
    }, 2000);
  }
}
