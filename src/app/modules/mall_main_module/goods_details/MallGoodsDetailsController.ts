import { action, computed, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { BaseModel } from '@/app/models/common/BaseModel';
import { MallGoodsDetailsModel } from '@/app/models/mall/MallGoodsDetailsModel';
import { showToast } from '@/app/utils/showToast';
import { showBuyImmediatelySheet } from '../buy/showBuySheets';
import { mallApi } from '@/app/api/mall';
import { MallGoodsDetailsEvaluationTabController } from './MallGoodsDetailsEvaluationTabController';
import { doubleTapTransform, IDENTITY, isZoomed, type PreviewTransform } from './previewZoom';

/** The header collapses at or below this share of its expansion and expands again at or above the other. */
export const COLLAPSE_AT = 0.1;
export const EXPAND_AT = 0.28;

/** The variant line: the variant text and the SKU name joined by " · " (either alone when the other is empty). */
export function variantLine(specDesc: string | null, skuName: string | null): string {
  const variant = specDesc ?? '';
  const sku = skuName ?? '';
  if (variant === '') return sku;
  if (sku === '') return variant;
  return `${variant} · ${sku}`;
}

/** The goods details "/mall_goods_details": carousel, information, "详情" and "评价", and the picture preview. */
export class MallGoodsDetailsController extends Controller<typeof AppRoutes.mallGoodsDetails> {
  readonly tabTitles = ['详情', '评价'] as const;
  skuId: number | bigint | null = null;
  @observable accessor currentTab = 0;
  @observable.ref accessor details = new MallGoodsDetailsModel();
  @observable accessor isHeaderCollapsed = false;
  readonly refreshController = new RefreshEasyController();
  @observable accessor previewIndex = 0;
  @observable accessor isPreviewZoomed = false;
  /** One transform per carousel picture while the preview is open; empty otherwise. */
  @observable.shallow accessor zoomControllers: PreviewTransform[] = [];
  /** The details' read: the first one and a pull may overlap; only the latest applies. */
  private readonly detailsRead = this.slot();

  override onInit() {
    this.skuId = this.args?.skuId ?? null;
  }

  override onReady() {
    void this.fetchGoodsDetail();
  }

  override onClose() {
    this.onPreviewClosed();
    this.refreshController.dispose();
  }

  private get evaluationTab(): MallGoodsDetailsEvaluationTabController | undefined {
    return container.tryFind(MallGoodsDetailsEvaluationTabController, undefined, this.route?.key);
  }

  @computed get carouselImages(): string[] {
    return this.details.carouselImages ?? [];
  }

  /** No SKU, no request: a page opened without a whole-number "skuId" keeps its empty details. */
  async fetchGoodsDetail(): Promise<void> {
    if (this.skuId === null) return;
    const skuId = this.skuId;
    const latest = await this.detailsRead.load(undefined, () => mallApi.productDetail({ skuId }));
    // An older reply landing last would bring back the price and the sales as they were before.
    if (!latest || this.closed) return;
    const [envelope, error] = latest.value;
    if (envelope) this.onDetailsLoaded(envelope);
    else showToast(error?.msg);
  }

  @action onDetailsLoaded(envelope: BaseModel) {
    try {
      this.details = MallGoodsDetailsModel.fromJson(envelope.data);
    } catch {
      // A reply that cannot be read leaves the details as they were.
    }
  }

  @action onSelectTab(index: number) {
    if (index === this.currentTab) return;
    this.currentTab = index;
    this.loadEvaluationsIfNeeded();
    this.syncLoadFooter(false);
  }

  loadEvaluationsIfNeeded() {
    if (this.currentTab === 1) this.evaluationTab?.loadFirstPageIfEmpty();
  }

  evaluationsHaveMore(): boolean {
    return this.currentTab === 1 && (this.evaluationTab?.hasMore ?? false);
  }

  syncLoadFooter(fromLoad: boolean) {
    if (!this.evaluationsHaveMore()) this.refreshController.finishLoadNoMore();
    else if (fromLoad) this.refreshController.finishLoadSuccess();
    else this.refreshController.resetFooter();
  }

  async onRefresh(): Promise<void> {
    await Promise.all([this.fetchGoodsDetail(), this.evaluationTab?.reloadFirstPage()]);
    if (this.closed) return;
    this.refreshController.finishRefreshSuccess();
    this.syncLoadFooter(false);
  }

  async onLoadMore(): Promise<void> {
    if (!this.evaluationsHaveMore()) {
      this.refreshController.finishLoadNoMore();
      return;
    }
    await this.evaluationTab?.loadNextPage();
    if (!this.closed) this.syncLoadFooter(true);
  }

  /** "立即购买": the SKU of the details, never before they have one. */
  onTapBuyNow() {
    const id = this.details.skuId;
    if (id === null) return;
    void showBuyImmediatelySheet(id);
  }

  onTapCustomerService() {
    showToast('敬请期待！');
  }

  onBack() {
    navigator.pop();
  }

  /** Given the header's expansion ratio: collapse at ≤ 0.10, expand at ≥ 0.28, nothing in between. */
  @action updateHeaderCollapse(t: number) {
    if (!this.isHeaderCollapsed && t <= COLLAPSE_AT) this.isHeaderCollapsed = true;
    else if (this.isHeaderCollapsed && t >= EXPAND_AT) this.isHeaderCollapsed = false;
  }

  @action openPreview(index: number) {
    this.previewIndex = index;
    this.isPreviewZoomed = false;
    this.zoomControllers = this.carouselImages.map(() => ({ ...IDENTITY }));
  }

  @action onPreviewClosed() {
    this.zoomControllers = [];
  }

  @action onPreviewPageChanged(index: number) {
    this.resetPreviewZoom(this.previewIndex);
    this.previewIndex = index;
    this.isPreviewZoomed = false;
  }

  @action resetPreviewZoom(index: number) {
    if (index < 0 || index >= this.zoomControllers.length) return;
    this.setTransform(index, IDENTITY);
  }

  /** The double tap: 2.5× about the screen's centre, or back to 1×. */
  @action togglePreviewZoom(width: number, height: number) {
    if (this.zoomControllers.length === 0) return;
    if (this.isPreviewZoomed) {
      this.setTransform(this.previewIndex, IDENTITY);
      this.isPreviewZoomed = false;
    } else {
      this.setTransform(this.previewIndex, doubleTapTransform(width, height));
      this.isPreviewZoomed = true;
    }
  }

  /** After a pinch (the picture's transform as it now is): the shown picture counts as zoomed above 1.01×. */
  @action trackPreviewZoom(index: number, t: PreviewTransform) {
    if (index !== this.previewIndex || index < 0 || index >= this.zoomControllers.length) return;
    const zoomed = isZoomed(t);
    if (zoomed !== this.isPreviewZoomed) this.isPreviewZoomed = zoomed;
  }

  /** Asks the picture's viewer for a transform (a fresh object each time, so the same value is applied again). */
  private setTransform(index: number, t: PreviewTransform) {
    const next = [...this.zoomControllers];
    next[index] = { ...t };
    this.zoomControllers = next;
  }
}
