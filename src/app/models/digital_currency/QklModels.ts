// The wallet's reply models (one reader per reply kind; rules in walletReaders).
import { isJsonObject, type JsonObject } from '@/app/utils/json';
import { replyMap, W } from './walletReaders';

/** One token the user holds; `balanceText` is the JSON balance as it was written. */
export class QklTokenBalanceModel {
  /**
   * The number suits arithmetic and the text suits display, since the number can lose digits. An
   * absent balance is null with an empty text, which keeps it apart from a real zero.
   */
  constructor(
    readonly token: string,
    readonly balance: number | null,
    readonly balanceText: string,
    readonly lockBalance: number | null,
  ) {}

  static fromJson(json: unknown): QklTokenBalanceModel {
    const o = replyMap(json, 'token');
    // "balance" is read twice, as a number and as text. The number read refuses a balance sent as
    // text, so "12.5" in quotes throws instead of reaching the text field.
    return new QklTokenBalanceModel(
      W.text(o, 'token') ?? '',
      W.number(o, 'balance'),
      W.text(o, 'balance') ?? '',
      W.number(o, 'lockBalance'),
    );
  }
}

/** The balances reply. */
export class QklUserBalancesModel {
  constructor(readonly tokens: QklTokenBalanceModel[]) {}

  static fromJson(json: unknown): QklUserBalancesModel {
    const o = replyMap(json, 'balances');
    // These four results are dropped; the reads matter for their checks. A "totalBalance" sent as
    // text throws here, so removing the lines would let through replies that now fail.
    W.text(o, 'userId');
    W.string(o, 'userName');
    W.number(o, 'totalBalance');
    W.number(o, 'totalLock');
    // fromJson is handed over detached from its class, which works because it names the class
    // instead of using `this`. One token that is not an object fails the whole reply, while null
    // tokens give an empty list.
    return new QklUserBalancesModel(W.list(o, 'tokens', QklTokenBalanceModel.fromJson));
  }
}

/** One row of the price list: the USD price of one unit. */
export class QklPriceModel {
  constructor(
    readonly symbol: string,
    readonly priceUsd: number | null,
  ) {}

  static fromJson(json: unknown): QklPriceModel {
    const o = replyMap(json, 'price');
    W.string(o, 'network');
    W.string(o, 'source');
    W.string(o, 'update_time');
    // A missing price stays null instead of 0, so a caller can tell "no price" from a price of
    // zero.
    return new QklPriceModel(W.text(o, 'symbol') ?? '', W.number(o, 'price_usd'));
  }
}

/** One chain: a bare text names it; a map is read; anything else is a chain without a name. */
export class QklChainModel {
  constructor(
    readonly network: string,
    readonly minDepositDesc: string | null = null,
    readonly arrivalTimeDesc: string | null = null,
  ) {}

  /**
   * This reader does not go through replyMap, because a chain may be a bare text: "BSC" gives that
   * network with null notes, and 42 or a list gives an empty network without throwing. A note sent
   * as the number 5 reads as "5".
   */
  static fromJson(json: unknown): QklChainModel {
    if (typeof json === 'string') return new QklChainModel(json);
    if (!isJsonObject(json)) return new QklChainModel('');
    return new QklChainModel(
      W.text(json, 'network') ?? '',
      W.text(json, 'minDepositDesc'),
      W.text(json, 'arrivalTimeDesc'),
    );
  }
}

/** One saved withdrawal address. */
export class QklReceiveAddressItemModel {
  constructor(
    readonly id: number | null,
    readonly network: string | null,
    readonly address: string | null,
    readonly createTime: string | null,
  ) {}

  static fromJson(json: unknown): QklReceiveAddressItemModel {
    const o = replyMap(json, 'address');
    W.text(o, 'userId');
    W.text(o, 'updateTime');
    // Missing texts stay null here, unlike the empty text most of the wallet's other models use,
    // so callers have to handle null for the network and address. An id such as 1.5 throws.
    return new QklReceiveAddressItemModel(
      W.integer(o, 'id'),
      W.text(o, 'network'),
      W.text(o, 'address'),
      W.text(o, 'createTime'),
    );
  }
}

/**
 * The saved addresses of a reply. One entry with a bad id fails the whole list; it is not skipped.
 */
export class QklReceiveAddressListModel {
  constructor(readonly list: QklReceiveAddressItemModel[]) {}

  static fromJson(json: unknown): QklReceiveAddressListModel {
    const o = replyMap(json, 'address list');
    W.text(o, 'userId');
    W.text(o, 'network');
    W.integer(o, 'total');
    return new QklReceiveAddressListModel(W.list(o, 'list', QklReceiveAddressItemModel.fromJson));
  }
}

/**
 * Built-in names by operation type. A type outside the table, such as 3 or -1, gets the fallback
 * name in the `type` getter.
 */
const OP_NAMES: Record<number, string> = { 0: '充值', 1: '提现', 2: '转账' };

/** One operation on a token: 0 deposit, 1 withdrawal, 2 transfer. */
export class DigitalCoinHistoryModel {
  /**
   * A numeric amount of 0 can also mean that the server's value was unreadable: a fee of "x" gives
   * fee 0 and feeText "x". The text is what tells the two apart.
   */
  constructor(
    readonly token: string,
    readonly opAmount: number,
    readonly opAmountText: string,
    readonly fee: number,
    readonly feeText: string,
    readonly opType: number,
    readonly opTypeName: string,
    readonly fromAddress: string,
    readonly toAddress: string,
    readonly refKey: string,
    readonly createdAt: string,
  ) {}

  /** The row's name: the server's, else the built-in one of its type. */
  get type(): string {
    // The test is for an empty text, not null, because fromJson turns a missing name into ''.
    if (this.opTypeName !== '') return this.opTypeName;
    return OP_NAMES[this.opType] ?? '交易';
  }

  static fromJson(json: unknown): DigitalCoinHistoryModel {
    const o = replyMap(json, 'history row');
    W.text(o, 'userId');
    // The balances before and after are read leniently and not kept, so the model offers only the
    // operation's own amount and fee.
    for (const k of ['beforeBalance', 'afterBalance', 'beforeLockBalance', 'afterLockBalance']) W.lenientNumber(o, k);
    // "opType" is cut to a whole number, so 2.7 is a transfer, and a missing one becomes 0. Such a
    // row without a server name is therefore shown under the name of type 0.
    return new DigitalCoinHistoryModel(
      W.text(o, 'token') ?? '',
      W.lenientNumber(o, 'opAmount'),
      W.text(o, 'opAmount') ?? '',
      W.lenientNumber(o, 'fee'),
      W.text(o, 'fee') ?? '',
      W.whole(o, 'opType') ?? 0,
      W.text(o, 'opTypeName') ?? '',
      W.text(o, 'fromAddress') ?? '',
      W.text(o, 'toAddress') ?? '',
      W.text(o, 'refKey') ?? '',
      W.text(o, 'createdAt') ?? '',
    );
  }
}

export class QklUserHistoryListModel {
  constructor(readonly list: DigitalCoinHistoryModel[]) {}

  /**
   * The user, filter and paging keys are read but not kept; a caller that pages through the
   * history has to track its own offset.
   */
  static fromJson(json: unknown): QklUserHistoryListModel {
    const o = replyMap(json, 'history');
    W.text(o, 'userId');
    W.text(o, 'userName');
    W.text(o, 'opType');
    W.whole(o, 'offset');
    W.whole(o, 'limit');
    return new QklUserHistoryListModel(W.list(o, 'list', DigitalCoinHistoryModel.fromJson));
  }
}

/** The bind-wallet reply: the user's deposit address on the chain. */
export class QklBindWalletModel {
  constructor(readonly address: string | null) {}

  static fromJson(json: unknown): QklBindWalletModel {
    const o = replyMap(json, 'wallet');
    for (const k of ['userId', 'network', 'algorithmType']) W.text(o, k);
    // A value that is not a boolean, such as "yes", throws. The flag itself is not kept, so the
    // model does not tell a new binding from an existing one.
    W.boolean(o, 'alreadyBound');
    return new QklBindWalletModel(W.text(o, 'address'));
  }
}

/** The current balance of one token; a reply that is no map reads as 0.0 with an empty text. */
export class QklCurrentBalanceModel {
  constructor(
    readonly balance: number,
    readonly balanceText: string,
  ) {}

  static fromJson(json: unknown): QklCurrentBalanceModel {
    // This guard comes before any key is read, so 12, a list, a text or null gives a zero balance
    // instead of an error.
    if (!isJsonObject(json)) return new QklCurrentBalanceModel(0, '');
    const o: JsonObject = json;
    for (const k of ['userId', 'userName', 'token']) W.text(o, k);
    W.number(o, 'lockBalance');
    // An object without "balance" also gives 0 and ''. The empty text marks a balance that was not
    // sent, since a real zero has a text of its own.
    return new QklCurrentBalanceModel(W.number(o, 'balance') ?? 0, W.text(o, 'balance') ?? '');
  }
}

/** One withdrawal application (snake_case keys as the server sends them). */
export class QklWithdrawRecordModel {
  /**
   * The amount is kept only as text, while the fee is kept both as a number and as text.
   */
  constructor(
    readonly applyTime: string,
    readonly applyToken: string,
    readonly applyNetwork: string,
    readonly applyAmountText: string,
    readonly applyFee: number,
    readonly applyFeeText: string,
    readonly applyToAddress: string,
    readonly applyStatus: number,
    readonly approveTime: string,
    readonly approveRemark: string,
    readonly executeTime: string,
    readonly executeTxHash: string,
  ) {}

  static fromJson(json: unknown): QklWithdrawRecordModel {
    const o = replyMap(json, 'withdrawal');
    for (const k of ['applicant', 'approver', 'applicant_name', 'apply_user_id', 'approver_phone']) W.text(o, k);
    for (const k of ['execute_error', 'update_time']) W.text(o, k);
    W.whole(o, 'apply_id');
    // The lenient number read of the amount is dropped; the model takes its text further down,
    // where 120.50 reads as "120.5".
    W.lenientNumber(o, 'apply_amount');
    const t = (k: string) => W.text(o, k) ?? '';
    // The arguments are matched by position and ten of the twelve are strings, so two swapped
    // lines would still type-check. Keep this order in step with the constructor. A missing status
    // becomes 0.
    return new QklWithdrawRecordModel(
      t('apply_time'),
      t('apply_token'),
      t('apply_network'),
      t('apply_amount'),
      W.lenientNumber(o, 'apply_fee'),
      t('apply_fee'),
      t('apply_to_address'),
      W.whole(o, 'apply_status') ?? 0,
      t('approve_time'),
      t('approve_remark'),
      t('execute_time'),
      t('execute_tx_hash'),
    );
  }
}
