/*
 * Lists the networks a coin can use and hands the tapped one to the controller, which replaces
 * this page with the withdrawal or the deposit page. The controller loads the options and the
 * observer redraws when they or the loading flag change. Skeleton blocks stand in for the first
 * load; a later pull to refresh leaves the list on screen, because the controller raises isLoading
 * for the initial load alone.
 */
import { repeatBlocks, SkeletonCards } from '../widgets/SkeletonCards';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { argbCss } from '@/app/models/digital_currency/walletViewModels';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import s from '../wallet.module.css';
import { networkSubtitle } from '../walletTexts';
import { DigitalNetworkSelectController } from './DigitalNetworkSelectController';

/** "选择网络". */
export const DigitalNetworkSelectPage = observer(function DigitalNetworkSelectPage() {
  const ctl = useController(DigitalNetworkSelectController);
  // The empty card also appears when the first load fails, since options then stays an empty
  // array; a failed refresh keeps the networks loaded earlier.
  const list = (
    <div className={`${layout.column} ${s.list}`}>
      <div className={`${s.small} ${s.grey}`}>请确认接收地址支持所选网络，选错网络可能导致资产无法找回。</div>
      {ctl.options.length === 0 ? (
        <div className={`${s.card} ${s.emptyCard}`}>暂无可选网络</div>
      ) : (
        ctl.options.map((o, i) => {
          // Built from the deposit note, the arrival and the fee; when it comes out empty the row
          // leaves out its second line.
          const note = networkSubtitle(o.depositDesc, o.arrival, o.fee);
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: chains follow the reply's order
              key={i}
              className={`${layout.row} ${s.card} ${s.rowButton} ${s.optionCard}`}
              onClick={() => ctl.choose(o)}
              data-testid="network-option"
            >
              <span
                className={s.avatar}
                style={{
                  width: 'calc(36 * var(--u))',
                  height: 'calc(36 * var(--u))',
                  background: argbCss(o.color),
                  fontSize: 'var(--font-size-16)',
                }}
              >
                {o.letter}
              </span>
              <span className={`${layout.column} ${layout.grow} ${s.col}`}>
                <span>
                  {o.name}
                  <span className={s.tag}>{o.chainTag}</span>
                </span>
                {note !== '' && <span className={`${s.small} ${s.grey}`}>{note}</span>}
              </span>
            </button>
          );
        })
      )}
    </div>
  );
  // The skeleton follows the list's shape: a 14-high line at 70% width for the hint, then three
  // blocks of 64 for network cards.
  return (
    <div className={layout.pageFill} data-testid="digital-network-select">
      <AppIconButtonText title="选择网络" onBack={() => ctl.back()} />
      <div className={layout.body}>
        {ctl.isLoading ? (
          <SkeletonCards blocks={[{ height: 14, width: '70%' }, ...repeatBlocks(3, 64)]} />
        ) : (
          <PullRefreshBody source={ctl} inScrollBody>
            {list}
          </PullRefreshBody>
        )}
      </div>
    </div>
  );
});
