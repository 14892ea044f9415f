import { makeObservable, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';

export class MainController extends Controller {
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable });
  }
}
