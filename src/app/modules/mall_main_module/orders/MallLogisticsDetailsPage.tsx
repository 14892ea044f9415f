/*
 * Draws the logistics screen of one order: a card with the courier and its timeline, and below it
 * a card with the ordered goods. Everything shown is read from MallLogisticsDetailsController, and
 * taps go back to its methods. The parts are separate observers, so unfolding the timeline redraws
 * the timeline and not the cards around it.
 */
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { fixedPriceText } from '@/app/utils/priceText';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { DEFAULT_GOODS_IMG } from '@/app/widgets/images/ImgAvatar';
import s from '../Mall.module.css';
import sheetCss from '../mallSheets.module.css';
import regionCss from '../mallRegion.module.css';
import orderCss from '../mallOrders.module.css';
import { buildOrderStatusChip } from '../widgets/buildOrderStatusChip';
import { BeanIcon } from '../widgets/MallIcons';
import { traceRuns } from './logistics';
import { MallLogisticsDetailsController } from './MallLogisticsDetailsController';
import * as themeColor from '@/app/theme/colors';

/**
 * The trace as a vertical rail of dots, with the unfold button beneath it when there is more than
 * one entry.
 */
const Timeline = observer(function Timeline({ ctl }: { ctl: MallLogisticsDetailsController }) {
  // Holds just the first entry while folded. The rail line is drawn between shown entries only, so
  // a folded list has none. The button therefore has to count ctl.traces instead: counting this
  // list would make it vanish as soon as the trace is folded.
  const shown = ctl.visibleTraces;
  return (
    <div className={orderCss.timeline}>
      {shown.map((t, i) => {
        const label = t.statusLabel;
        // Compared with the label's exact text; a changed wording of that status would lose its
        // colour here.
        const signed = label === '已签收';
        // The signed test comes first, so a first entry that is signed takes the fall colour
        // rather than the brand one. A first entry with another status is brand coloured, and
        // later unsigned ones use the plain text colour. The head dot follows the same choice.
        const color = signed ? themeColor.fall : i === 0 ? themeColor.brand : themeColor.textPrimary;
        // Splits the entry's text around a phone number: link is the part shown as a button and
        // number is what gets dialled, so the two may be written differently. With no link, only
        // the text before and after is drawn.
        const runs = traceRuns(t.context);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the trace's place is its identity
          <div key={i} className={orderCss.traceItem} data-testid="mall-trace">
            <div className={`${layout.row} ${orderCss.traceRail}`}>
              <span
                className={i === 0 ? orderCss.traceHead : orderCss.traceDot}
                style={i === 0 ? { background: signed ? themeColor.fall : themeColor.brand } : undefined}
              />
              {i < shown.length - 1 && <span className={orderCss.traceLine} />}
            </div>
            <div className={`${layout.grow} ${orderCss.traceText}`}>
              <div>
                <span style={{ color, fontWeight: 500 }}>{label}</span>
                <span className={orderCss.traceTime}>{t.time ?? t.ftime ?? ''}</span>
              </div>
              <div className={orderCss.traceContext}>
                {runs.before}
                {runs.link && (
                  <button
                    type="button"
                    className={orderCss.traceLink}
                    onClick={() => void ctl.dialPhoneNumber(runs.number)}
                  >
                    {runs.link}
                  </button>
                )}
                {runs.after}
              </div>
            </div>
          </div>
        );
      })}
      {ctl.traces.length > 1 && (
        <button type="button" className={orderCss.traceToggle} onClick={() => ctl.onToggleExpand()}>
          {ctl.isExpanded ? '收起更多物流明细' : '展开更多物流明细'}
        </button>
      )}
    </div>
  );
});

/**
 * The two cards of the page. Only the courier card depends on the reply: hasNoData swaps its
 * content for a single line, while the goods card below is drawn from the order alone. Until the
 * first reply the courier card is there with an empty name and number.
 */
const Cards = observer(function Cards({ ctl }: { ctl: MallLogisticsDetailsController }) {
  // May be null, so each field below has a fallback: empty name, quantity x0 and the default
  // picture. The picture's address is trimmed first, so one made of spaces also ends in the
  // default instead of a broken image.
  const it = ctl.orderItem;
  return (
    <div className={`${layout.column} ${orderCss.detailBody}`}>
      <div className={orderCss.detailCard}>
        {ctl.hasNoData ? (
          <div className={orderCss.noLogistics}>暂无物流信息</div>
        ) : (
          <>
            <div className={`${layout.row} ${orderCss.courierHead}`}>
              <span className={orderCss.courierLogo} data-logo={ctl.companyCode} aria-hidden="true">
                {ctl.companyName.slice(0, 1)}
              </span>
              <span className={`${layout.grow} ${orderCss.courierName}`}>
                {ctl.companyName} <span className={sheetCss.hint}>{ctl.trackingNo}</span>
              </span>
              <button
                type="button"
                className={orderCss.copyButton}
                aria-label="复制运单号"
                onClick={() => void ctl.onCopyTrackingNo()}
              >
                复制
              </button>
            </div>
            <div className={s.hairline} />
            <Timeline ctl={ctl} />
          </>
        )}
      </div>
      <div className={orderCss.detailCard}>
        <div className={sheetCss.goodsRow}>
          <img className={sheetCss.goodsImage} src={(it?.iconUrl ?? '').trim() || DEFAULT_GOODS_IMG} alt="" />
          <div className={`${layout.column} ${layout.grow} ${sheetCss.goodsInfo}`}>
            <div className={`${layout.row} ${orderCss.orderLine}`}>
              <span className={`${layout.grow} ${layout.clamp2} ${orderCss.orderName}`}>{it?.productName ?? ''}</span>
              {buildOrderStatusChip(it?.orderStatus)}
            </div>
            <div className={`${layout.row} ${orderCss.orderLine}`}>
              <span className={`${layout.ellipsis} ${layout.grow} ${orderCss.orderSpec}`}>
                {it?.specDesc ?? ''} · {it?.skuName ?? ''}
              </span>
              <span className={orderCss.orderQty}>x{it?.qty ?? 0}</span>
            </div>
            <div className={orderCss.orderPrice} style={{ alignSelf: 'flex-end' }}>
              <BeanIcon size={12} />
              {StringUtils.exactAmountText(it?.priceJd)}+¥{fixedPriceText(it?.price)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The page frame. The title bar sits outside the pull area, and the controller itself is passed as
 * the source of the pull, since it carries both refreshController and onRefresh. The cards get the
 * same instance, so a pull updates what they show.
 */
export const MallLogisticsDetailsPage = observer(function MallLogisticsDetailsPage() {
  const ctl = useController(MallLogisticsDetailsController);
  return (
    <div className={`${layout.column} ${regionCss.regionPage}`} style={{ background: themeColor.bgPage }}>
      <AppIconButtonText title="物流详情" onBack={() => ctl.onBack()} />
      <div className={layout.body}>
        <PullRefreshBody source={ctl}>
          <Cards ctl={ctl} />
        </PullRefreshBody>
      </div>
    </div>
  );
});
