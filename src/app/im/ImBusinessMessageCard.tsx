// The chat bubble of a business card: the type's title and the state chip, the underlying, a grid of the order's
// figures chosen per type (an inquiry shows its structure/term table instead) and "去查看". A tap anywhere on it
// opens the page where the order is handled (see `onCardTap`).
import type { CSSProperties, ReactNode } from 'react';
import { logLine } from '@/app/core/Logger';
import { parseJson, stringifyJson } from '@/app/utils/json';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { FitLine } from '@/app/widgets/text/labelValueRow';
import {
  buildBusinessCardRows,
  cardText,
  gridCounts,
  inquiryNominalText,
  parseXcStructureRows,
} from './businessCardRows';
import { isJsonMap, type JsonMap, normalizeBusinessCardData } from './custom_message_data_normalize';
import {
  type ImBusinessMessageStateDisplay,
  ImBusinessMessageType,
  type ImBusinessMessageTypeMeta,
  isVanillaCardType,
  metaOf,
  type StateStyle,
  stateDisplay,
  stateStyleOf,
} from './ImBusinessMessageType';
import { onCardTap } from './businessCardTap';
import s from './ImBusinessMessageCard.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import * as themeColor from '@/app/theme/colors';

export const CARD_WIDTH_FACTOR = 0.78;

export interface ImBusinessMessageCardProps {
  content: JsonMap;
  maxWidth: number;
  msgID?: string | null;
  chatPeerUserId?: string | null;
  cloudCustomData?: string | null;
}

/** Message ids whose debug block was printed, oldest first (at most 100). */
const printedCardMsgIds = new Set<string>();
const PRINTED_LIMIT = 100;

function pretty(v: unknown): string {
  try {
    return stringifyJson(v, 2);
  } catch {
    return String(v);
  }
}

/** The framed debug block of a card, once per message id while it is among the last 100 printed. */
export function logBusinessCard(
  peer: string | null | undefined,
  cloud: string | null | undefined,
  msgID: string | null | undefined,
  record: JsonMap,
  state: unknown,
  title: string | null,
  type: string,
) {
  if (msgID) {
    if (printedCardMsgIds.has(msgID)) return;
    printedCardMsgIds.add(msgID);
    if (printedCardMsgIds.size > PRINTED_LIMIT) {
      const oldest = printedCardMsgIds.values().next().value;
      if (oldest !== undefined) printedCardMsgIds.delete(oldest);
    }
  }
  let cloudText = '';
  if (cloud && cloud.trim() !== '') {
    try {
      cloudText = stringifyJson(parseJson(cloud), 2);
    } catch {
      cloudText = cloud;
    }
  }
  const show = (v: unknown) => (v === null || v === undefined ? 'null' : typeof v === 'string' ? v : pretty(v));
  const lines = [
    '==================== [IM 自定义消息卡片 (Custom Msg)] ====================',
    `消息 ID           : ${show(msgID)}`,
    `会话 PeerID       : ${show(peer)}`,
    `消息类型 (type)   : ${type} (${title ?? '未知'})`,
    `有效状态 (state)  : ${show(state)}`,
  ];
  if (cloudText !== '') lines.push('云端扩展 (cloudCustomData):', cloudText);
  lines.push('消息正文 (payload):', pretty(record), '='.repeat(72));
  for (const l of lines) logLine(l);
}

/** Forgets which cards were printed: a chat opened from the message centre logs its cards again. */
export function resetPrintedCards() {
  printedCardMsgIds.clear();
}

const PLAIN_ICON = 'assets/icon/icon_im_plain_order.png';
const WIN_WIN_ICON = 'assets/icon/icon_im_win_win_order.png';

/** The product icon: a small rounded mark (blue for vanilla, orange for win-win) until the pictures exist. */
function ProductIcon({ vanilla }: { vanilla: boolean }) {
  return (
    <span
      className={s.icon}
      style={{ background: vanilla ? themeColor.brand : themeColor.warning }}
      data-asset={vanilla ? PLAIN_ICON : WIN_WIN_ICON}
      aria-hidden
    >
      {vanilla ? '香' : '赢'}
    </span>
  );
}

function Header({
  title,
  display,
  chip,
  vanilla,
}: {
  title: string;
  display: ImBusinessMessageStateDisplay;
  chip: StateStyle;
  vanilla: boolean;
}) {
  return (
    <div className={s.header}>
      <ProductIcon vanilla={vanilla} />
      <span className={s.title} data-testid="card-title">
        {title}
      </span>
      <span
        className={s.chip}
        style={{ color: chip.textColor, background: chip.backgroundColor }}
        data-testid="card-state"
        data-button-type={display.buttonType}
      >
        {display.label}
      </span>
    </div>
  );
}

function ViewButton({ text }: { text: string }) {
  return <div className={s.button}>{text}</div>;
}

/** The grid of the standard layout: `first` equal cells, then (6 units below) `second` equal cells. */
export function buildCardGrid(pairs: ReadonlyArray<[string, string]>, first: number, second: number): ReactNode {
  const rows: Array<[Array<[string, string]>, number]> = [
    [pairs.slice(0, first), first],
    [pairs.slice(first, first + second), second],
  ];
  return (
    <div className={s.grid}>
      {rows
        .filter(([cells]) => cells.length > 0)
        .map(([cells, columns], r) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the grid's two rows are fixed
            key={r}
            className={s.gridRow}
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            data-testid="card-grid-row"
          >
            {cells.map(([label, value]) => (
              <div key={label} className={s.cell} data-testid="card-cell">
                <FitLine
                  text={value}
                  max={13}
                  min={5}
                  style={{ textAlign: 'center', fontWeight: 500 }}
                  testId="card-cell-value"
                />
                <div className={s.cellLabel}>{label}</div>
              </div>
            ))}
          </div>
        ))}
    </div>
  );
}

function StandardBody({
  type,
  data,
  targetName,
  targetCode,
  currency,
}: {
  type: ImBusinessMessageType;
  data: JsonMap;
  targetName: string;
  targetCode: string;
  currency: string;
}) {
  const [first, second] = gridCounts(type);
  return (
    <>
      <div className={s.underlying}>
        <span className={s.targetName}>{targetName}</span>
        <span className={s.targetCode}>{targetCode}</span>
        {currency !== '' ? <span className={s.currency}>{currency}</span> : null}
      </div>
      {buildCardGrid(buildBusinessCardRows(type, data), first, second)}
    </>
  );
}

function InquiryBody({
  data,
  targetName,
  targetCode,
  currency,
}: {
  data: JsonMap;
  targetName: string;
  targetCode: string;
  currency: string;
}) {
  const rows = parseXcStructureRows(data);
  return (
    <>
      <div className={s.inquiryTop}>
        <div className={s.inquiryLeft}>
          <div className={`${layout.clamp2} ${s.inquiryName}`}>{targetName || '--'}</div>
          <div className={`${layout.row} ${s.inquiryCodeLine}`}>
            {currency !== '' ? <span className={s.greyChip}>{currency}</span> : null}
            <span className={s.targetCode}>{targetCode || '--'}</span>
          </div>
        </div>
        <div className={s.inquiryRight}>
          <div style={harmonyTextStyle(themeColor.rise, 700, 16)} data-testid="inquiry-nominal">
            {inquiryNominalText(data.nominalPrincipal)}
          </div>
          <div className={s.cellLabel}>名义本金</div>
        </div>
      </div>
      <table className={s.table} data-testid="inquiry-table">
        <thead>
          <tr>
            <th className={s.th} style={{ width: '54.5%' }}>
              结构
            </th>
            <th className={s.th}>期限</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat and never move
            <tr key={i} className={i < rows.length - 1 ? s.tr : undefined} data-testid="inquiry-row">
              <td className={s.td}>
                <span className={s.blueChip}>{r.structure}</span>
              </td>
              <td className={s.td}>{r.term}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}

/** One business card in the chat list; an empty view when its type is none of the 13. */
export function ImBusinessMessageCard({
  content,
  maxWidth,
  msgID,
  chatPeerUserId,
  cloudCustomData,
}: ImBusinessMessageCardProps) {
  const record = normalizeBusinessCardData(content);
  const typeText = cardText(record.type);
  const meta: ImBusinessMessageTypeMeta | null = metaOf(typeText);
  logBusinessCard(chatPeerUserId, cloudCustomData, msgID, record, record.state, meta?.title ?? null, typeText);
  if (!meta) return <span className={s.empty} data-testid="card-empty" />;
  const data: JsonMap = isJsonMap(record.data) ? { ...record.data } : {};
  const state = record.state;
  const display = stateDisplay(meta, state);
  const chip = stateStyleOf(display.buttonType);
  const title = cardText(record.title).trim() || meta.title;
  const targetName = cardText(data.targetName);
  const targetCode = cardText(data.targetCode);
  const currency = cardText(data.currency).trim();
  const vanilla = isVanillaCardType(meta.type);
  const inquiry = meta.type === ImBusinessMessageType.xcInquiry;
  const style: CSSProperties = { maxWidth: maxWidth * CARD_WIDTH_FACTOR, width: maxWidth * CARD_WIDTH_FACTOR };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${s.card} ${inquiry ? s.cardBordered : ''}`}
      style={style}
      onClick={(e) => {
        e.stopPropagation();
        void onCardTap({ msgID: msgID ?? null, chatPeerUserId: chatPeerUserId ?? null }, meta, data, state, targetCode);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter')
          void onCardTap(
            { msgID: msgID ?? null, chatPeerUserId: chatPeerUserId ?? null },
            meta,
            data,
            state,
            targetCode,
          );
      }}
      data-testid="im-business-card"
      data-type={meta.type}
      data-msg={msgID ?? ''}
    >
      <Header title={title} display={display} chip={chip} vanilla={vanilla} />
      <div className={s.body}>
        {inquiry ? (
          <InquiryBody data={data} targetName={targetName} targetCode={targetCode} currency={currency} />
        ) : (
          <StandardBody
            type={meta.type}
            data={data}
            targetName={targetName}
            targetCode={targetCode}
            currency={currency}
          />
        )}
        <ViewButton text={display.buttonText} />
      </div>
    </div>
  );
}
