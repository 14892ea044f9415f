/*
 * Holds the state of the shipping-address form and carries it from an incoming address to a
 * returned one. The opener calls setAddress and sets closeSheet; onReady then loads the saved
 * addresses if none was given, and the first of them becomes the one being edited. Incoming values
 * reach the inputs through fill and keystrokes through type, so a late reply does not replace
 * typed text. A save validates the fields, sends them to the address book if asked to, and hands
 * the result to closeSheet.
 */
import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import type { BaseModel } from '@/app/models/common/BaseModel';
import { MyAddress } from '@/app/models/mall/MyAddress';
import type { RegionPickerResult } from '@/app/models/region/RegionItem';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { RegionsDataUtil } from '@/app/services/RegionsDataUtil';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { TextFieldController } from '@/app/widgets/form/TextFieldController';
import { mallApi } from '@/app/api/mall';
import { type AddressForm, joinRegionText, stripRegionPrefix, validateAddressForm } from './addressRules';

/** A text input of the form that remembers whether the user typed into it. */
export class AddressInput extends TextFieldController {
  /**
   * Nothing in this class resets it, so an input the user typed into and then emptied still
   * ignores later fills.
   */
  touched = false;

  /** The user's own edit. */
  type(text: string) {
    this.touched = true;
    this.setText(text);
  }

  /** A value from the server or the opener: an input the user typed into keeps what was typed. */
  fill(text: string) {
    if (!this.touched) this.setText(text);
  }
}

/**
 * The picker's result arrives untyped. One that lacks a level, say the district, is refused, so
 * the region changes as a whole or not at all.
 */
function isPickerResult(v: unknown): v is RegionPickerResult {
  const r = v as RegionPickerResult | null;
  return !!r && typeof r === 'object' && !!r.province && !!r.city && !!r.district;
}

/** The shipping-address sheet: receiver, phone, region and detail; saved to the address book or only returned. */
export class MallChangeAddressController extends Controller {
  readonly nameController = new AddressInput();
  readonly phoneController = new AddressInput();
  readonly addressController = new AddressInput();
  @observable.shallow accessor addressList: MyAddress[] = [];
  @observable accessor regionText = '';
  /**
   * Plain fields: the view follows regionText, which setRegion derives from these three, so change
   * them through setRegion.
   */
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  /**
   * Null means a new address. It decides between update and save in onTapSave and supplies the id
   * of the returned address.
   */
  currentAddress: MyAddress | null = null;
  syncUserAddress = true;
  @observable accessor isLoadingList = false;
  @observable accessor isSaving = false;
  /** Closes the sheet with a result (given by the opener). */
  closeSheet: (result?: MyAddress) => void = () => {};

  override onInit() {
    // Warms the full province list that the address-text parser reads.
    void RegionsDataUtil.getProvinces({ type: '', showErrorToast: false });
  }

  override onReady() {
    if (this.currentAddress === null) void this.loadAddressList();
  }

  override onClose() {
    this.nameController.dispose();
    this.phoneController.dispose();
    this.addressController.dispose();
  }

  /**
   * Has to run before onReady, which looks at currentAddress to decide whether to load the address
   * book.
   */
  setAddress(address: MyAddress | null, syncUserAddress: boolean) {
    this.currentAddress = address;
    this.syncUserAddress = syncUserAddress;
    if (address) void this.fillForm(address);
  }

  async loadAddressList(): Promise<void> {
    runInAction(() => {
      this.isLoadingList = true;
    });
    const [envelope, error] = await mallApi.addresses();
    // Cleared before the closed and error checks, so a failed load does not keep onTapSave
    // waiting.
    runInAction(() => {
      this.isLoadingList = false;
    });
    if (this.closed) return;
    if (envelope) this.onAddressListLoaded(envelope);
    else showToast(error?.msg);
  }

  @action onAddressListLoaded(envelope: BaseModel) {
    if (!Array.isArray(envelope.data)) return;
    this.addressList = envelope.data.map((e) => MyAddress.fromJson(e));
    // Taking the first entry turns the coming save into an update of that entry.
    if (this.currentAddress === null && this.addressList.length > 0) {
      this.currentAddress = this.addressList[0];
      void this.fillForm(this.currentAddress);
    }
  }

  async fillForm(address: MyAddress): Promise<void> {
    const name = address.receiverName ?? '';
    const phone = address.receiverPhone ?? '';
    const province = address.province ?? '';
    const city = address.city ?? '';
    const district = address.district ?? '';
    const detail = address.detailAddress ?? '';
    if (name) this.nameController.fill(name);
    if (phone) this.phoneController.fill(phone);
    // An order's receiver carries its whole address in the detail. One region name is enough to
    // skip the parsing.
    if (!province && !city && !district && detail) {
      await this.parseAddressText(detail);
      return;
    }
    this.setRegion(province || null, city || null, district || null);
    // With 广东省, 深圳市, 南山区 and the detail 广东深圳市科技园, first the short 广东 goes, then 深圳市, which leaves
    // 科技园.
    if (detail) this.addressController.fill(stripRegionPrefix(detail, province, city, district));
  }

  /** Splits one address text (an order's receiver address) into the region and the detail. */
  async parseAddressText(text: string): Promise<void> {
    const parsed = await RegionsDataUtil.parseAddress(text);
    if (this.closed) return;
    // Without a known province the region stays as it was, and validation asks for one if none was
    // set.
    if (!parsed.province) {
      this.addressController.fill(text);
      return;
    }
    // A text may name a province alone; the missing levels become null and validation then asks
    // for the region.
    this.setRegion(parsed.province.name, parsed.city?.name ?? null, parsed.district?.name ?? null);
    this.addressController.fill(parsed.rest);
  }

  @action private setRegion(province: string | null, city: string | null, district: string | null) {
    this.province = province;
    this.city = city;
    this.district = district;
    this.regionText = joinRegionText(province, city, district);
  }

  async openRegionPicker(): Promise<void> {
    const result = await navigator.push(AppRoutes.mallSelectRegion, {
      province: this.province,
      city: this.city,
      district: this.district,
    });
    if (this.closed || !isPickerResult(result)) return;
    this.setRegion(result.province.name, result.city.name, result.district.name);
  }

  /** The form map, or nothing after the first failing check's toast. */
  validateForm(): AddressForm | null {
    const r = validateAddressForm({
      name: this.nameController.text,
      phone: this.phoneController.text,
      province: this.province,
      city: this.city,
      district: this.district,
      detail: this.addressController.text,
    });
    if ('error' in r) {
      showToast(r.error);
      return null;
    }
    return r.form;
  }

  /**
   * The id comes from the edited address, so a new one is returned with id null even after it was
   * saved.
   */
  buildAddressFromForm(form: AddressForm): MyAddress {
    return new MyAddress({ id: this.currentAddress?.id ?? null, ...form });
  }

  async onTapSave(): Promise<void> {
    // Until the address book has answered, it is not known whether this save adds an entry or
    // updates the first one.
    if (this.currentAddress === null && this.isLoadingList) return;
    if (this.isSaving) return;
    const form = this.validateForm();
    if (!form) return;
    if (!this.syncUserAddress) {
      this.closeSheet(this.buildAddressFromForm(form));
      return;
    }
    // Decided once, so the endpoint chosen in `send` and the id in the body agree.
    const update = this.currentAddress !== null;
    const body: Record<string, unknown> = update ? { ...form, id: this.currentAddress?.id ?? null } : { ...form };
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '保存地址失败',
      send: (capability) => (update ? mallApi.updateAddress : mallApi.saveAddress)(capability, body),
      setSubmitting: (v) =>
        runInAction(() => {
          this.isSaving = v;
        }),
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    // After any other outcome the sheet stays open with what was typed.
    if (this.closed || outcome?.kind !== 'done') return;
    this.closeSheet(this.buildAddressFromForm(form));
  }

  onTapCancel() {
    this.closeSheet();
  }

  onCloseDialog() {
    this.closeSheet();
  }
}
