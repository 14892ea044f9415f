import { observable } from 'mobx';
import { Controller } from '@/app/core/Controller';

/** "/inquiry_details": holds the one text the route was opened with (an order id), or "". */
export class InquiryDetailsController extends Controller {
  @observable accessor argumentText = '';

  override onInit() {
    const a = this.args;
    if (typeof a === 'string' && a !== '') this.argumentText = a;
  }
}
