import { AppRoutes } from '@/app/routes/AppRoutes';
import { UnderlyingPickerController } from './UnderlyingPickerController';

/**
 * The underlying picker as a sheet (also served as "/select_underlying_win_dialog"): the same pool and live quotes
 * as the full page, without a history, always handing the pick back to whoever opened it.
 */
export class SelectUnderlyingWinDialogController extends UnderlyingPickerController {
  protected readonly routeRole = 'SelectUnderlyingWinDialogController' as const;
  isSheet = false;
  sheetArguments: Record<string, unknown> | null = null;
  ignoreRouteArguments = false;
  /** Closes the sheet that shows this controller (set by the sheet). */
  closeSheet: ((result?: unknown) => void) | null = null;

  override onReady() {
    this.isRouteActive = this.isSheet ? true : this.nav.current === AppRoutes.selectUnderlyingWinDialog;
    let args: Record<string, unknown> | null = null;
    if (this.sheetArguments) args = this.sheetArguments;
    else if (!this.ignoreRouteArguments) {
      const a = this.args;
      if (a && typeof a === 'object' && !Array.isArray(a)) args = a as Record<string, unknown>;
    }
    if (args) {
      this.readArguments(args);
      if (typeof args.keyword === 'string' && args.keyword !== '') {
        // The field's listener runs too: the first page is asked again 500 ms later.
        this.searchTextController.setText(args.keyword);
        this.setSearchKeyword(args.keyword);
      }
    }
    this.startLoading();
  }

  clearSearch() {
    this.searchTextController.clear();
    this.setSearchKeyword('');
    void this.searchStocks();
  }

  protected returnPick(result: Record<string, unknown>) {
    if (this.closeSheet) this.closeSheet(result);
    else this.nav.pop(result);
  }

  getBack() {
    if (this.closeSheet) this.closeSheet();
    else this.nav.pop();
  }
}
