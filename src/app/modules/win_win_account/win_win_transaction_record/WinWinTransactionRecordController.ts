import { observable } from 'mobx';
import { Controller } from '@/app/core/Controller';

/** The transaction records' page: nothing to load yet. */
export class WinWinTransactionRecordController extends Controller {
  @observable accessor text = '';
}
