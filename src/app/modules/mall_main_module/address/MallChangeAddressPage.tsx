/*
 * Draws the address form and opens it as a sheet that resolves to an address, or to null when
 * cancelled. showChangeAddressSheet puts a new controller into the container, gives it the address
 * before the page is drawn, and ties closeSheet to the sheet's own close function. The inputs
 * write to the controller's fields, and onReady starts on an animation frame after mounting. Once
 * the sheet is closed the controller stays registered for a short while, then is removed unless a
 * newer opening took its place.
 */
import { MallSheetButtons } from '../widgets/MallSheetButtons';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { container } from '@/app/core/Container';
import type { MyAddress } from '@/app/models/mall/MyAddress';
import s from '../Mall.module.css';
import sheetCss from '../mallSheets.module.css';
import { CloseIcon, ForwardArrow } from '../widgets/MallIcons';
import { openMallSheet, SheetHeader } from '../widgets/MallSheet';
import { type AddressInput, MallChangeAddressController } from './MallChangeAddressController';
import * as themeColor from '@/app/theme/colors';

/**
 * Edits go through type and not setText, which marks the field as touched and keeps a late fill
 * from replacing them. The text is read here, so a keystroke does not redraw the whole sheet.
 */
const Input = observer(function Input({
  field,
  label,
  phone,
}: {
  field: AddressInput;
  label: string;
  phone?: boolean;
}) {
  return (
    <input
      className={`${layout.grow} ${sheetCss.formInput}`}
      aria-label={label}
      type={phone ? 'tel' : 'text'}
      inputMode={phone ? 'tel' : undefined}
      value={field.text}
      onChange={(e) => field.type(e.target.value)}
    />
  );
});

const Detail = observer(function Detail({ field }: { field: AddressInput }) {
  return (
    <textarea
      className={sheetCss.formDetail}
      aria-label="详细地址"
      rows={3}
      placeholder="请输入详细地址"
      value={field.text}
      onChange={(e) => field.type(e.target.value)}
    />
  );
});

/** The address form sheet "收货地址". */
export const MallChangeAddressPage = observer(function MallChangeAddressPage({
  ctl,
}: {
  ctl: MallChangeAddressController;
}) {
  // Unmounting before the frame cancels the call; the closed check covers a controller that was
  // closed while the page was still mounted.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (!ctl.closed) ctl.onReady();
    });
    return () => cancelAnimationFrame(id);
  }, [ctl]);
  return (
    <div className={`${layout.column} ${sheetCss.addressSheet}`} aria-label="收货地址">
      <SheetHeader title="收货地址" onClose={() => ctl.onCloseDialog()} icon={<CloseIcon />} />
      <div className={s.divider} />
      <div className={sheetCss.formBody}>
        <div className={`${layout.row} ${sheetCss.formRow}`}>
          <span className={sheetCss.formLabel}>收货人</span>
          <Input field={ctl.nameController} label="收货人" />
        </div>
        <div className={`${layout.row} ${sheetCss.formRow}`}>
          <span className={sheetCss.formLabel}>联系电话</span>
          <Input field={ctl.phoneController} label="联系电话" phone />
        </div>
        <button
          type="button"
          className={`${layout.row} ${sheetCss.formRow}`}
          onClick={() => void ctl.openRegionPicker()}
        >
          <span className={sheetCss.formLabel}>所在地区</span>
          <span
            className={ctl.regionText ? sheetCss.regionText : `${sheetCss.regionText} ${sheetCss.hint}`}
            data-testid="mall-region-row"
          >
            {ctl.regionText || '请选择省、市、区'}
          </span>
          <ForwardArrow color={themeColor.textTertiary} />
        </button>
        <div className={`${layout.column} ${sheetCss.formDetailRow}`}>
          <span className={sheetCss.formLabel}>详细地址</span>
          <Detail field={ctl.addressController} />
        </div>
      </div>
      <MallSheetButtons onCancel={() => ctl.onTapCancel()} action="保存" onAction={() => void ctl.onTapSave()} />
    </div>
  );
});

/** Clean-up of a closed sheet waits this long, and skips a controller that a newer sheet replaced. */
export const ADDRESS_SHEET_CLEANUP_MS = 300;
/**
 * Counts the openings in this module, so a delayed clean-up can tell whether its sheet is still
 * the latest.
 */
let openings = 0;

/**
 * Opens the address form for `address` (a new address when none). With `syncUserAddress` the form saves to the
 * user's address book before it returns the address; without, it only checks the form and returns it.
 */
export async function showChangeAddressSheet(
  address: MyAddress | null,
  { syncUserAddress = true }: { syncUserAddress?: boolean } = {},
): Promise<MyAddress | null> {
  // An earlier sheet's controller may still be registered, as its clean-up is delayed; it goes
  // first, so this form starts from fresh fields.
  container.delete(MallChangeAddressController, { force: true });
  const generation = ++openings;
  const ctl = container.put(MallChangeAddressController, new MallChangeAddressController());
  // Comes before the sheet opens, because onReady loads the address book when it finds no address.
  ctl.setAddress(address, syncUserAddress);
  const result = await openMallSheet<MyAddress>('mall_change_address', (close) => {
    // Set before the page is returned, so the first tap on a button already has a way to close the
    // sheet.
    ctl.closeSheet = (r) => close(r);
    return <MallChangeAddressPage ctl={ctl} />;
  });
  setTimeout(() => {
    // If sheet 1 closes at 0 ms and sheet 2 opens at 100 ms, the timer at 300 ms finds generation
    // 1 against openings 2 and leaves the second controller alone. The identity check covers a
    // controller replaced in some other way.
    if (generation === openings && container.tryFind(MallChangeAddressController) === ctl)
      container.delete(MallChangeAddressController, { force: true });
  }, ADDRESS_SHEET_CLEANUP_MS);
  // Cancel and the close icon call closeSheet without a result, which the caller sees as null.
  return result ?? null;
}
