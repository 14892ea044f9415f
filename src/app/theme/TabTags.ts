// Tags of tabbed screens: each tab registers its own controller in the container under its member's tag.
import { type Ctor, container } from '@/app/core/Container';

/**
 * An enum-like base: each subclass holds its tabs as static instances, so code can compare tabs by
 * identity and hand them around with their container tag attached.
 */
abstract class TabTag {
  constructor(
    /** The member's name: "tab0", "tab1", … */
    readonly name: string,
    /** The instance tag under which the tab's controller is registered. */
    readonly tag: string,
  ) {}

  /**
   * Each subclass returns a literal here, so the text from `toString` does not depend on the
   * class's runtime name, which a minifier may change.
   */
  protected abstract get enumName(): string;

  /** "QuotesTabTag.tab1" */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** The controller of `type` registered under this tab's tag, or undefined when that tab was never opened. */
  controller<T>(type: Ctor<T>): T | undefined {
    // Type and tag together pick the instance, so two tabs that use the same controller type must
    // have different tags.
    return container.tryFind(type, this.tag);
  }
}

/**
 * The private constructor makes the three statics below the only instances.
 */
export class QuotesTabTag extends TabTag {
  static readonly tab0 = new QuotesTabTag('tab0', 'quotes_tab_0', ['全部', '沪市', '深市']);
  static readonly tab1 = new QuotesTabTag('tab1', 'quotes_tab_1', ['全部', '主板', '创业板']);
  static readonly tab2 = new QuotesTabTag('tab2', 'quotes_tab_2', ['全部', '中概股', '明星股']);
  /**
   * Has to stay below the tabs: static fields are initialised from top to bottom, and these
   * entries read the ones above. The order is the tab order.
   */
  static readonly values = [QuotesTabTag.tab0, QuotesTabTag.tab1, QuotesTabTag.tab2] as const;

  private constructor(
    name: string,
    tag: string,
    /** The inner tab titles of this quotes tab. */
    readonly subTabTitles: readonly string[],
  ) {
    // `subTabTitles` is a parameter property, assigned right after this call returns.
    super(name, tag);
  }
  protected get enumName() {
    return 'QuotesTabTag';
  }
}

/**
 * Adds no data of its own; name and tag go straight to the inherited constructor.
 */
export class OptionalTabTag extends TabTag {
  static readonly tab0 = new OptionalTabTag('tab0', 'optional_tab_0');
  static readonly tab1 = new OptionalTabTag('tab1', 'optional_tab_1');
  static readonly tab2 = new OptionalTabTag('tab2', 'optional_tab_2');
  static readonly tab3 = new OptionalTabTag('tab3', 'optional_tab_3');
  /**
   * A new tab has to be added here as well as above, since nothing derives the list from the
   * statics.
   */
  static readonly values = [
    OptionalTabTag.tab0,
    OptionalTabTag.tab1,
    OptionalTabTag.tab2,
    OptionalTabTag.tab3,
  ] as const;
  protected get enumName() {
    return 'OptionalTabTag';
  }
}

export class DouTransactionTabTag extends TabTag {
  static readonly tab0 = new DouTransactionTabTag('tab0', 'dou_transaction_tab_0');
  static readonly tab1 = new DouTransactionTabTag('tab1', 'dou_transaction_tab_1');
  static readonly tab2 = new DouTransactionTabTag('tab2', 'dou_transaction_tab_2');
  static readonly values = [DouTransactionTabTag.tab0, DouTransactionTabTag.tab1, DouTransactionTabTag.tab2] as const;
  protected get enumName() {
    return 'DouTransactionTabTag';
  }
}

/**
 * Two tabs: `String(EquityExchangeTabTag.tab1)` is "EquityExchangeTabTag.tab1", while its
 * controller is registered under "equity_exchange_tab_1".
 */
export class EquityExchangeTabTag extends TabTag {
  static readonly tab0 = new EquityExchangeTabTag('tab0', 'equity_exchange_tab_0');
  static readonly tab1 = new EquityExchangeTabTag('tab1', 'equity_exchange_tab_1');
  static readonly values = [EquityExchangeTabTag.tab0, EquityExchangeTabTag.tab1] as const;
  protected get enumName() {
    return 'EquityExchangeTabTag';
  }
}

export class MallOrderTabTag extends TabTag {
  static readonly tab0 = new MallOrderTabTag('tab0', 'mall_order_tab_0');
  static readonly tab1 = new MallOrderTabTag('tab1', 'mall_order_tab_1');
  static readonly tab2 = new MallOrderTabTag('tab2', 'mall_order_tab_2');
  static readonly tab3 = new MallOrderTabTag('tab3', 'mall_order_tab_3');
  static readonly tab4 = new MallOrderTabTag('tab4', 'mall_order_tab_4');
  static readonly values = [
    MallOrderTabTag.tab0,
    MallOrderTabTag.tab1,
    MallOrderTabTag.tab2,
    MallOrderTabTag.tab3,
    MallOrderTabTag.tab4,
  ] as const;
  protected get enumName() {
    return 'MallOrderTabTag';
  }
}

/**
 * The tag prefix differs from that of `MallOrderTabTag`, so "mall_change_address_tab_0" and
 * "mall_order_tab_0" stay separate even for one controller type.
 */
export class MallChangeAddressTabTag extends TabTag {
  static readonly tab0 = new MallChangeAddressTabTag('tab0', 'mall_change_address_tab_0');
  static readonly tab1 = new MallChangeAddressTabTag('tab1', 'mall_change_address_tab_1');
  static readonly values = [MallChangeAddressTabTag.tab0, MallChangeAddressTabTag.tab1] as const;
  protected get enumName() {
    return 'MallChangeAddressTabTag';
  }
}
