/*
 * Renders one order-audit request as a tappable card and holds no state of its own: all it shows
 * comes from the item, and both callbacks hand that same item back. The middle section has two
 * shapes, a table of structures and terms for an inquiry that carries terms, and a grid of metric
 * cells otherwise. Whether the item is pending decides the rest: a pending card shows its submit
 * time and an action button, a handled one shows its later time and, when there is one, its audit
 * status. A click on the card reports onTap, a click on the button reports onAction.
 */
import { StringUtils } from '@/app/utils/StringUtils';
import { stockCodeText } from '@/app/utils/stockCodeText';
import s from './OrderAudit.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import { metricColor, type OrderAuditItemModel, termLengthText, typeTagColors } from './orderAuditItem';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

interface Props {
  item: OrderAuditItemModel;
  onAction: (item: OrderAuditItemModel) => void;
  onTap: (item: OrderAuditItemModel) => void;
}

/** One client request: the underlying and its tags, the figures (or an inquiry's lines), the times and the action. */
export function TradingDeskOrderAuditCard({ item, onAction, onTap }: Props) {
  // The helper returns a pair, text colour first and background second, so the order of this
  // destructuring matters.
  const [typeText, typeBg] = typeTagColors(item.productName, item.typeLabel);
  const terms = item.source?.structureTerms ?? [];
  // Being an inquiry is not enough: one without structure terms would leave an empty table, so it
  // falls back to the metric cells. The button and the time label below still test item.isInquiry
  // alone.
  const inquiry = item.isInquiry && terms.length > 0;
  const status = item.source?.auditStatus ?? '';
  // Pending is tested before the kind, so a pending inquiry is labelled 提交时间, and 报价时间 appears
  // only once it has been handled.
  const timeLabel = item.isPending ? '提交时间' : item.isInquiry ? '报价时间' : '审核时间';
  // A handled item whose auditTimeText is null or undefined shows its submit time instead; an
  // empty string is kept as it is.
  const timeText = item.isPending ? item.submitTimeText : (item.auditTimeText ?? item.submitTimeText);
  return (
    <div
      className={`${layout.column} ${s.card}`}
      role="button"
      tabIndex={0}
      data-testid="order-audit-card"
      onClick={() => onTap(item)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap(item);
      }}
    >
      <div className={s.head}>
        <span className={`${layout.ellipsis} ${look.headingBold}`}>{item.stockName}</span>
        <span className={look.caption}>{stockCodeText(item.stockCode)}</span>
        <span className={s.tags}>
          <span
            className={s.tag}
            style={{
              color: themeColor.white,
              background: item.productName.includes('香草') ? themeColor.toneTeal38 : themeColor.warning,
            }}
          >
            {item.productName}
          </span>
          <span className={s.tag} style={{ color: typeText, background: typeBg }}>
            {item.typeLabel}
          </span>
          <span className={s.tag} style={{ color: themeColor.textTertiary, background: themeColor.bgPage }}>
            {item.currency}
          </span>
        </span>
      </div>
      {inquiry ? (
        <div className={`${layout.column} ${s.inquiry}`}>
          <div className={s.nominalRow}>
            <span className={`${look.tiny} ${s.cellLabel}`}>名义本金</span>
            <span className={s.nominal}>{StringUtils.amountText(item.source?.nominal)}</span>
          </div>
          <div className={s.termTable}>
            <div className={`${look.small} ${s.termRow}`}>
              <span className={look.caption}>结构</span>
              <span className={look.caption}>期限</span>
            </div>
            {terms.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: inquiry lines keep their order
              <div className={`${look.small} ${s.termRow}`} key={i}>
                <span>
                  <span className={s.structure}>{t.structureName || t.structureCode || '--'}</span>
                </span>
                <span>{termLengthText(t)}</span>
              </div>
            ))}
          </div>
        </div>
      ) : (
        <div className={s.metrics}>
          {item.metrics.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells keep their order and may share a label
            <div className={layout.grow} key={i} data-cell={m.label}>
              <div className={`${layout.ellipsis} ${s.cellValue}`} style={{ color: metricColor(m) }}>
                {m.value}
                {m.suffix !== undefined && <span className={s.suffix}>{m.suffix}</span>}
              </div>
              <div className={`${look.tiny} ${s.cellLabel}`}>{m.label}</div>
            </div>
          ))}
        </div>
      )}
      <div className={`${look.caption} ${s.times}`}>
        <span>
          {timeLabel}: {timeText}
        </span>
        {!item.isPending && status !== '' && <span className={s.status}>{status}</span>}
      </div>
      {item.isPending && (
        <button
          type="button"
          className={item.isInquiry ? `${s.action} ${s.quote}` : s.action}
          onClick={(e) => {
            // The button sits inside the clickable card, so without this the click would bubble up
            // and call onTap as well as onAction. The page wires both to openCard, which would
            // then push the route twice.
            e.stopPropagation();
            onAction(item);
          }}
        >
          {item.isInquiry ? '报 价' : '审 核'}
        </button>
      )}
    </div>
  );
}
