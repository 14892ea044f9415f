import { observable } from 'mobx';
import { Controller } from '@/app/core/Controller';

/** A desk account screen to come; it shows nothing yet and asks for nothing. */
export class TradingDeskAccountController extends Controller {
  @observable accessor displayText = '';
}
