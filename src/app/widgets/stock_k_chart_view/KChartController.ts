// The view's handle on the chart component: read and set the zoom factor and the horizontal scroll offset, and
// remember a view to come back to after the series changed. Works without a chart (then it reads nothing).

/** What the chart component offers; the adapter implements it over the drawing library. */
export interface ChartSurface {
  /** Point width over the width at zoom 1. */
  getScale(): number;
  /** Pixels the newest bar is scrolled back from its resting place (0: the newest bars are shown). */
  getScroll(): number;
  /** Sets the zoom (clamped to the zoom range) and the scroll offset (clamped to 0 .. the largest offset). */
  setView(scale: number, scroll: number): void;
  /** Zoom 1, scroll 0. */
  resetView(): void;
}

export interface ChartView {
  scale: number;
  scroll: number;
}

export class KChartController {
  private surface: ChartSurface | null = null;
  private remembered: ChartView | null = null;

  attach(surface: ChartSurface) {
    this.surface = surface;
  }

  detach(surface: ChartSurface) {
    if (this.surface === surface) this.surface = null;
  }

  get attached(): boolean {
    return this.surface !== null;
  }

  /** The zoom factor; none without a chart. */
  get scale(): number | null {
    return this.surface ? this.surface.getScale() : null;
  }

  /** The scroll offset; none without a chart. */
  get scrollOffset(): number | null {
    return this.surface ? this.surface.getScroll() : null;
  }

  setView(scale: number, scroll: number) {
    this.surface?.setView(scale, scroll);
  }

  resetView() {
    this.surface?.resetView();
  }

  rememberView() {
    if (this.surface) this.remembered = { scale: this.surface.getScale(), scroll: this.surface.getScroll() };
  }

  get hasRememberedView(): boolean {
    return this.remembered !== null;
  }

  restoreRememberedView() {
    if (this.remembered) this.surface?.setView(this.remembered.scale, this.remembered.scroll);
  }

  forgetRememberedView() {
    this.remembered = null;
  }
}
