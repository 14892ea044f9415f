/*
 * Shows the shared widgets on one page, each in its own card, driven by a single controller.
 * Values such as currency, tab, rows and upload state live in that controller, and the widgets
 * hand changes back through callbacks. Dialogs and sheets open from local functions with fixed
 * sample data. The three confirmation dialogs receive the same submitting box and route their
 * confirm button through the controller's timed action, which closes the dialog through its
 * handle.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { showCurrencyExchangeConfirmDialog } from '@/app/dialog/CurrencyExchangeConfirmDialog';
import { showOpenPositionConfirmDialog, showVanillaPositionConfirmDialog } from '@/app/dialog/PositionConfirmDialogs';
import { showDialog } from '@/app/dialog/showDialog';
import { AppVersionConfigVO } from '@/app/models/app_version/AppVersionConfigVO';
import { StringUtils } from '@/app/utils/StringUtils';
import { TradingRulesAction } from '@/app/widgets/page/AppBarTextAction';
import { FormRow, formRowInput } from '@/app/widgets/form/FormRow';
import { SearchHeader } from '@/app/widgets/search/SearchHeader';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import { AppCurrencySelector } from '@/app/widgets/currency/AppCurrencySelector';
import { ActionListSheet } from '@/app/widgets/sheet/ActionListSheet';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import { ChoiceSheet } from '@/app/widgets/sheet/ChoiceSheet';
import { rippleColorFor, StockListItemRipple } from '@/app/widgets/stock_list/StockListItemRipple';
import { StockSortHeaderRow } from '@/app/widgets/stock_list/StockSortHeaderRow';
import s from './KitGallery.module.css';
import { KitGalleryController } from './KitGalleryController';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Feeds both the currency selector and the choice sheet. The sheet reports a pick as an index into
 * this array, so its choices have to keep this order.
 */
const CURRENCIES = [
  { currency: 'CNY', currencyName: '人民币', currencyType: '1' },
  { currency: 'HKD', currencyName: '港币', currencyType: '1' },
  { currency: 'USD', currencyName: '美元', currencyType: '1' },
  { currency: 'USDT', currencyName: '泰达币', currencyType: '2' },
];

/**
 * The controller stores the position in this list, so reordering the titles changes which one a
 * stored index means.
 */
const GALLERY_TABS = ['全部', '待审核', '已审核'];

/**
 * Observing the whole page means that replaced quotes, a changed currency or an upload's progress
 * redraw it. The functions below are created anew on each render, which is harmless as they keep
 * no state of their own.
 */
export const KitGalleryPage = observer(function KitGalleryPage() {
  const c = useController(KitGalleryController);
  // Amounts are preformatted strings, so the dialog sample has to agree with itself: margin
  // 100,000 plus fee 3,000 gives the total of 103,000.
  const confirmWinWin = () => {
    const h = showOpenPositionConfirmDialog({
      stockName: '贵州茅台',
      stockCode: '600519.SH',
      notional: '1,000,000',
      currency: 'CNY',
      term: '3个月',
      margin: '100,000.00 CNY/10%',
      platformFee: '3,000.00 CNY/0.3%',
      totalCost: '103,000.00',
      profitRatio: '1:5',
      limitPrice: '1,688.00',
      isMarketPrice: false,
      isAveragePrice: false,
      submitting: c.submitting,
      // The handle is read only when the button is pressed, by which time the show call has
      // returned it. The dialog stays open for the two seconds of the timed action and is closed
      // by it.
      onConfirm: () => c.confirm(() => h.close()),
    });
  };
  // Same flow as above for the other position type. Here the option fee of 25,000 and the platform
  // fee of 500 make up the total of 25,500.
  const confirmVanilla = () => {
    const h = showVanillaPositionConfirmDialog({
      stockName: '宁德时代',
      stockCode: '300750.SZ',
      notional: '500,000',
      currency: 'HKD',
      term: '1个月',
      platformFee: '500.00 HKD/0.1%',
      totalCost: '25,500.00',
      optionFee: '25,000.00 HKD/5%',
      price: '市价',
      margin: '',
      submitting: c.submitting,
      onConfirm: () => c.confirm(() => h.close()),
    });
  };
  // Cancelling closes at once through the handle, whereas confirming closes after the timed
  // action.
  const confirmExchange = () => {
    const h = showCurrencyExchangeConfirmDialog({
      fromText: '人民币账户（CNY）',
      toText: '港币账户（HKD）',
      amountText: '1,000.00 CNY',
      expectedText: '+ 1,086.40 HKD',
      submitting: c.submitting,
      onCancel: () => h.close(),
      onConfirm: () => c.confirm(() => h.close()),
    });
  };
  // The dialog's module is imported on demand, so its code is requested on the first press. The
  // version data is a fixed sample, with a line break separating the two notes.
  const update = () =>
    void import('@/app/dialog/AppUpdateDialog').then((m) =>
      m.showAppUpdateDialog(
        AppVersionConfigVO.of({
          versionNo: '1.1.0',
          versionCode: '2',
          versionContent: '1. 优化行情刷新\n2. 修复已知问题',
          fileUrl: 'https://downloads.quorvel.example/android/quorvel_1.1.0.apk',
          forceUpdate: 0,
        }),
      ),
    );

  // Close, cancel and confirm all end in the same close call without a result, as nothing here
  // waits for an answer.
  const frameSheet = () =>
    void showDialog(
      (close) => (
        <BottomSheetFrame
          title="底部弹层"
          onClose={() => close()}
          className={s.sheet}
          cancel={{ text: '取消', onClick: () => close(), className: s.sheetButton }}
          confirm={{ text: '确定', onClick: () => close(), className: `${s.sheetButton} ${s.sheetConfirm}` }}
        >
          <div className={s.address}>标题居中，右侧关闭；确认栏随键盘上移。</div>
        </BottomSheetFrame>
      ),
      { name: 'kit-frame-sheet' },
    );
  // The chosen mark compares each code with the controller's current currency. A pick closes the
  // sheet, so the mark doesn't have to follow the change while it is open.
  const choiceSheet = () =>
    void showDialog(
      (close) => (
        <ChoiceSheet
          title="选择币种"
          choices={CURRENCIES.map((x) => ({
            key: x.currency,
            text: x.currencyName,
            chosen: x.currency === c.currency,
          }))}
          onPick={(i) => {
            // Writes to the same field as the selector on the page, so both agree afterwards.
            c.setCurrency(CURRENCIES[i].currency);
            close();
          }}
          close={() => close()}
        />
      ),
      { name: 'kit-choice-sheet' },
    );
  // Both actions merely close the sheet. The separator is passed in as an element, leaving its
  // look to this page's stylesheet.
  const actionSheet = () =>
    void showDialog(
      (close) => (
        <ActionListSheet
          title="更多操作"
          actions={['展期', '提保'].map((text) => ({ text, onClick: () => close() }))}
          close={() => close()}
          separator={<div className={s.sheetLine} />}
        />
      ),
      { name: 'kit-action-sheet' },
    );

  // Rows are keyed by stock code, so a new batch of quotes updates the existing ripple items
  // instead of mounting new ones; they can then compare old and new values. Generation, tick and
  // the per-code answer come from the coordinator by way of the controller. Ripple, price and
  // percentage take their colour from the same function. In the sort header, pressing the active
  // direction again sets its box back to null, and any other press stores the new direction. Empty
  // upload texts render nothing.
  return (
    <div className={layout.page}>
      <header className={`${layout.center} ${s.bar}`}>组件示例</header>
      <main className={`${layout.column} ${s.body}`}>
        <section className={s.card}>
          <div className={`${layout.between} ${s.cardTitle}`}>图片上传</div>
          <div className={s.pad}>
            <label className={s.pick}>
              {c.uploading ? '上传中...' : '选择图片'}
              <input
                type="file"
                accept="image/*"
                aria-label="选择图片"
                disabled={c.uploading}
                onChange={(e) => {
                  // The list can be empty when the picker is dismissed, which gives undefined and
                  // starts no upload.
                  const f = e.target.files?.[0];
                  if (f) void c.upload(f);
                  // Browsers raise no change event when the same file is picked twice in a row, so
                  // the value is cleared to allow a retry. The File taken above stays usable after
                  // that.
                  e.target.value = '';
                }}
              />
            </label>
            {c.uploadedUrl && (
              <>
                <img className={s.preview} src={c.uploadedUrl} alt="已上传图片" />
                <div className={s.address}>{c.uploadedUrl}</div>
              </>
            )}
            {c.uploadError && <div className={s.error}>{c.uploadError}</div>}
          </div>
        </section>

        <section className={s.card} aria-label="交易规则示例">
          <div className={`${layout.between} ${s.cardTitle}`}>
            共赢交易规则
            <TradingRulesAction dictCode=" GY_PDF " />
          </div>
          <div className={`${layout.between} ${s.cardTitle}`}>
            香草交易规则
            <TradingRulesAction dictCode="OP_PDF" />
          </div>
        </section>

        <section className={s.card}>
          <div className={`${layout.between} ${s.cardTitle}`}>
            币种
            <AppCurrencySelector
              currency={c.currency}
              onChanged={(code) => c.setCurrency(code)}
              currencies={CURRENCIES}
            />
          </div>
        </section>

        <section className={s.card}>
          <div className={`${layout.between} ${s.cardTitle}`}>
            自选行情
            <button type="button" className={s.ghost} onClick={() => c.moveQuotes()}>
              模拟行情
            </button>
          </div>
          <StockSortHeaderRow
            priceSort={c.priceSort}
            changeSort={c.changeSort}
            onPriceSort={(up) => c.priceSort.set(c.priceSort.get() === up ? null : up)}
            onChangeSort={(up) => c.changeSort.set(c.changeSort.get() === up ? null : up)}
          />
          {c.rows.map((r) => (
            <StockListItemRipple
              key={r.code}
              price={r.price}
              changePercent={r.changePercent}
              rippleColor={rippleColorFor(r.changePercent)}
              generation={c.ripple.generation}
              tick={c.tick}
              shouldRipple={c.ripple.shouldRipple(r.code)}
            >
              <div className={`${layout.row} ${s.stockRow}`}>
                <div className={s.lead} />
                <div className={layout.grow}>
                  <div>{r.name}</div>
                  <div className={s.stockCode}>{r.code.toUpperCase()}</div>
                </div>
                <div className={s.stockPrice} style={{ color: rippleColorFor(r.changePercent) }}>
                  {r.price.toFixed(2)}
                </div>
                <div className={s.stockChange} style={{ color: rippleColorFor(r.changePercent) }}>
                  {StringUtils.signedPercentText(r.changePercent)}
                </div>
              </div>
            </StockListItemRipple>
          ))}
        </section>

        <section className={s.card}>
          <div className={`${layout.between} ${s.cardTitle}`}>底部弹层</div>
          <div className={s.buttons}>
            <button type="button" className={s.ghost} onClick={frameSheet}>
              标题与确认栏
            </button>
            <button type="button" className={s.ghost} onClick={choiceSheet}>
              单选列表
            </button>
            <button type="button" className={s.ghost} onClick={actionSheet}>
              操作列表
            </button>
          </div>
        </section>

        <section className={s.card}>
          <div className={`${layout.between} ${s.cardTitle}`}>表单行与标签栏</div>
          <div className={s.pad}>
            <FormRow label="提现金额" required trailing={<span>CNY</span>} divider hint="单笔最低 100" hintEnd="0/20">
              <input className={formRowInput} inputMode="decimal" placeholder="请输入" />
            </FormRow>
          </div>
          <TabRow titles={GALLERY_TABS} active={c.galleryTab} onSelect={(i) => c.setGalleryTab(i)} />
        </section>

        <section className={s.card}>
          <div className={`${layout.between} ${s.cardTitle}`}>搜索栏</div>
          <SearchHeader
            controller={c.searchText}
            focus={c.searchFocus}
            filters={[]}
            placeholder="股票代码/名称"
            enterKeyHint="search"
            testId="kit-search"
            showClear={c.searchText.text !== ''}
            onClear={() => c.searchText.clear()}
            onBack={() => c.searchText.clear()}
            action={{ onClick: () => c.searchText.clear() }}
          />
        </section>

        <section className={s.card}>
          <div className={`${layout.between} ${s.cardTitle}`}>对话框</div>
          <div className={s.buttons}>
            <button type="button" className={s.ghost} onClick={confirmWinWin}>
              共赢开仓确认
            </button>
            <button type="button" className={s.ghost} onClick={confirmVanilla}>
              香草开仓确认
            </button>
            <button type="button" className={s.ghost} onClick={confirmExchange}>
              换汇确认
            </button>
            <button type="button" className={s.ghost} onClick={update}>
              版本更新
            </button>
          </div>
        </section>
      </main>
    </div>
  );
});
