/*
 * Declares the wallet calls as a table of ready-made endpoint functions, so screens name a call
 * and never a URL. Each entry ties a path to the model that reads the reply, and the table keeps
 * no state of its own. Reads are sent as GET with their arguments in the query. Binding a wallet,
 * adding or deleting an address and applying for a withdrawal are marked as writes instead.
 */
import {
  QklBindWalletModel,
  QklChainModel,
  QklCurrentBalanceModel,
  QklPriceModel,
  QklReceiveAddressListModel,
  QklUserBalancesModel,
  QklUserHistoryListModel,
  QklWithdrawRecordModel,
} from '@/app/models/digital_currency/QklModels';
import { RequestMethod } from '@/app/request_network/Net';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { endpoint, listEndpoint } from './endpoint';
import { sharedPaths } from './sharedPaths';

/**
 * Entries built with `listEndpoint` name the model of one row, such as one chain or one withdrawal
 * record, while those built with `endpoint` name the model of the whole reply.
 */
export const walletApi = {
  qklChains: listEndpoint({ path: '/api/qkl/chains', method: RequestMethod.GET, query: true, reader: QklChainModel }),
  qklPricesAll: listEndpoint({
    path: sharedPaths.walletPrices,
    method: RequestMethod.GET,
    query: true,
    reader: QklPriceModel,
  }),
  qklUserBalances: endpoint({
    path: sharedPaths.walletBalances,
    method: RequestMethod.GET,
    query: true,
    reader: QklUserBalancesModel,
  }),
  qklUserBindWallet: endpoint({ path: '/api/qkl/user/bind-wallet', reader: QklBindWalletModel, write: true }),
  qklUserCurrentBalance: endpoint({
    path: '/api/qkl/user/current-balance',
    method: RequestMethod.GET,
    query: true,
    reader: QklCurrentBalanceModel,
  }),
  qklUserHistory: endpoint({
    path: '/api/qkl/user/history',
    method: RequestMethod.GET,
    query: true,
    reader: QklUserHistoryListModel,
  }),
  /** The saved withdrawal addresses. */
  qklUserReceiveAddressList: endpoint({
    path: '/api/qkl/user/receive-address/list',
    method: RequestMethod.GET,
    query: true,
    reader: QklReceiveAddressListModel,
    showLoading: true,
  }),
  qklUserReceiveAddressAdd: endpoint({ path: '/api/qkl/user/receive-address/add', reader: CommonBoolVO, write: true }),
  qklUserReceiveAddressDelete: endpoint({
    path: '/api/qkl/user/receive-address/delete',
    reader: CommonBoolVO,
    write: true,
  }),
  qklWithdrawApply: endpoint({ path: '/api/qkl/withdraw/apply', reader: CommonBoolVO, write: true }),
  qklWithdrawList: listEndpoint({
    path: '/api/qkl/withdraw/list',
    method: RequestMethod.GET,
    query: true,
    reader: QklWithdrawRecordModel,
  }),
};
