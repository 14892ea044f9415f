/*
 * Draws an order as a card of labelled rows and, while it waits for the client, a remark box and
 * three buttons. Both exported pages only pick a controller and a title; one shared body does the
 * rest. Data flows from the controller's record through its row builder into the rows, and taps
 * and typing go back as controller calls. The body keeps no state of its own, so what changes on
 * screen follows the controller's observables.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { type OrderFieldItem, underlyingText } from './confirmationRows';
import {
  ImOrderConfirmationController,
  ImXcOrderConfirmationController,
  REMARK_MAX,
} from './OrderConfirmationController';
import styles from './OrderConfirmation.module.css';
import layout from '@/app/widgets/page/layout.module.css';

type AnyConfirmation = ImOrderConfirmationController | ImXcOrderConfirmationController;

/**
 * Picks one of three looks for a row: a status tag, a total in three parts, or plain text. It need
 * not be an observer, as it is handed finished items that the body builds again when the order is
 * replaced.
 */
function FieldRow({ item }: { item: OrderFieldItem }) {
  let value: React.ReactNode;
  if (item.isStatus) {
    value = (
      <span className={styles.tagBox}>
        <span className={`${styles.tag} ${styles[item.statusStyle]}`}>{item.value}</span>
      </span>
    );
  } else if (item.isTotal && item.currencySymbol && item.amountText && item.unitText) {
    // The amount gets a span of its own so it can be styled apart from the symbol and unit. A
    // total with nothing to add up arrives as a plain "--" row and takes the last branch.
    value = (
      <span className={styles.total}>
        <span>{item.currencySymbol}</span>
        <span className={styles.totalAmount}>{item.amountText}</span>
        <span>{item.unitText}</span>
      </span>
    );
  } else {
    // Only a total falls back to "--" here. Other rows show their text as given, so an empty 行权方式
    // on a win-win order stays blank.
    value = (
      <span className={`${layout.grow} ${layout.ellipsis} ${styles.value}`}>
        {item.isTotal ? item.value || '--' : item.value}
      </span>
    );
  }
  return (
    <div className={`${layout.row} ${styles.row}`} data-testid="order-field">
      <span className={styles.label}>{item.label}</span>
      {value}
    </div>
  );
}

/**
 * Being an observer, it redraws when the order or remark it read while rendering changes. It uses
 * just what both controllers offer, so a new member must exist on each of them.
 */
const ConfirmationBody = observer(function ConfirmationBody({ c, title }: { c: AnyConfirmation; title: string }) {
  const [name, code] = c.underlying;
  // One reading governs both the remark card and the button bar, so they vanish together once a
  // fresh read of the order shows it decided.
  const pending = c.isPending;
  // The flag is read when the tap happens, not when the button is drawn, so a second tap during a
  // send is dropped without a redraw. The back arrow is not wrapped and still leaves the page
  // while a decision is on its way.
  const ignoreWhileSubmitting = (fn: () => void) => () => {
    if (!c.isSubmitting) fn();
  };
  // Rows are keyed by label, so labels must stay unique within one card. The reject button does
  // not check the remark itself; submitDecision refuses a blank one.
  return (
    <div className={layout.pageFill}>
      <AppIconButtonText title={title} onBack={() => c.leavePage()} />
      <div className={`${layout.scroll} ${styles.scroll}`}>
        <div className={`${layout.column} ${styles.card}`}>
          <FieldRow
            item={{ label: '交易台', value: c.shopName, isStatus: false, isTotal: false, statusStyle: 'defaultStyle' }}
          />
          <FieldRow
            item={{
              label: '产品标的',
              value: underlyingText(name, code),
              isStatus: false,
              isTotal: false,
              statusStyle: 'defaultStyle',
            }}
          />
          {c.buildFieldItems().map((item) => (
            <FieldRow key={item.label} item={item} />
          ))}
        </div>
        {pending && (
          <div className={`${layout.column} ${styles.remarkCard}`}>
            <div className={styles.remarkTitle}>备注</div>
            <textarea
              className={styles.remarkBox}
              placeholder="请输入备注"
              rows={5}
              maxLength={REMARK_MAX}
              value={c.remark}
              onChange={(e) => c.setRemark(e.target.value)}
            />
            <div className={styles.counter}>
              {c.remarkLength}/{REMARK_MAX}
            </div>
          </div>
        )}
      </div>
      {pending && (
        <div className={styles.bar}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            onClick={ignoreWhileSubmitting(() => c.leavePage())}
          >
            取消
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.reject}`}
            onClick={ignoreWhileSubmitting(() => void c.submitDecision(2))}
          >
            拒绝
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.approve}`}
            onClick={ignoreWhileSubmitting(() => void c.submitDecision(1))}
          >
            通过
          </button>
        </div>
      )}
    </div>
  );
});

/** "/im_order_confirmation": the client approves or rejects a win-win order a desk prepared. */
export const ImOrderConfirmationPage = observer(function ImOrderConfirmationPage() {
  return <ConfirmationBody c={useController(ImOrderConfirmationController)} title="共赢合约确认" />;
});

/** "/im_xc_order_confirmation": the same for a vanilla option order. */
export const ImXcOrderConfirmationPage = observer(function ImXcOrderConfirmationPage() {
  return <ConfirmationBody c={useController(ImXcOrderConfirmationController)} title="香草期权确认" />;
});
