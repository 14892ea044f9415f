import type { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import type { AShareVolumeSharesModel } from '@/app/models/market_monitor/AShareVolumeSharesModel';
import { StringUtils } from '@/app/utils/StringUtils';
import { barHeight, maxAmount, periodVolumeBars } from '../periodVolume';
import { trendColor, trendOf } from '../quoteCards';
import { FitText } from '@/app/widgets/text/FitText';
import styles from './MarketWidgets.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

const or0 = (v: number | null | undefined) => (v !== null && v !== undefined && Number.isFinite(v) ? v : 0);

function Tile({ label, value, change }: { label: string; value: number | null; change: number | null }) {
  const color = trendColor(trendOf(change));
  return (
    <div className={`${layout.center} ${layout.column} ${styles.tile}`} data-testid="volume-tile">
      <div className={`${layout.clamp2} ${styles.tileLabel}`}>{label}</div>
      <FitText className={`${styles.figure} ${styles.tileValue}`} style={{ color }}>
        {StringUtils.groupedFixed2(or0(value))}
      </FitText>
      <div className={styles.tileChange} style={{ color }}>
        较昨 {StringUtils.signedGroupedFixed2(or0(change))}
      </div>
    </div>
  );
}

/** "时段成交量": three metric tiles, the bars of the day's segments and "全天", and the commentary. */
export function ASharePeriodVolumeSection({
  summary,
  volumeShares,
}: {
  summary: AShareMarketSummaryModel | null;
  volumeShares: AShareVolumeSharesModel | null;
}) {
  const bars = periodVolumeBars(summary);
  const max = maxAmount(bars);
  const commentary = summary?.commentary ?? '';
  return (
    <div className={styles.volume} data-testid="period-volume">
      <div className={styles.volumeTitle}>时段成交量</div>
      <div className={`${styles.cardRow} ${styles.tiles}`}>
        <Tile label="成交量(亿手)" value={volumeShares?.value ?? null} change={volumeShares?.change ?? null} />
        <Tile label="成交额(亿)" value={summary?.totalVolumeYi ?? null} change={summary?.totalVolumeChangeYi ?? null} />
        <Tile
          label="两市融资余额"
          value={summary?.marginBalanceYi ?? null}
          change={summary?.marginBalanceChangeYi ?? null}
        />
      </div>
      <div className={styles.bars}>
        {bars.map((b, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its segment's place
            key={i}
            className={`${layout.column} ${layout.row} ${layout.grow} ${styles.barColumn}`}
            data-testid="volume-bar"
            data-highlight={b.highlight}
          >
            <div
              className={styles.bar}
              style={{
                height: `calc(${barHeight(b.amount, max)} * var(--u))`,
                background: trendColor(trendOf(b.change)),
              }}
            />
            <FitText
              className={styles.barLabel}
              style={{ color: b.highlight ? themeColor.brand : themeColor.textTertiary }}
            >
              {b.label}
            </FitText>
            <div className={styles.barMark} style={{ background: b.highlight ? themeColor.brand : 'transparent' }} />
          </div>
        ))}
      </div>
      {commentary !== '' && <div className={styles.commentary}>{commentary}</div>}
    </div>
  );
}
