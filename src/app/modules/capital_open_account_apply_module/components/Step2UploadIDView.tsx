/*
 * Renders the identity step of the account-opening wizard, choosing one of three layouts from the
 * residence index. The mainland and Hong Kong layouts share a card front with two photo slots and
 * rows to confirm, while the third layout takes a grid of document pictures. The components hold
 * no state of their own: they read the controller passed down as `c`, and taps and typing go back
 * to it. Photos always start from the source dialog, whose callbacks hand the chosen field to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { ImageSourceDialog } from '@/app/dialog/ImageSourceDialog';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import type { PathField } from '../documentFiles';
import { ETHNICITY_FILTERS, ID_NUMBER_FILTERS, LATIN_NAME_FILTERS } from '../idFilters';
import { entriesOf } from '../wizardForm';
import { DocPhoto } from './DocPhoto';
import {
  DateRow,
  EmailBlock,
  GenderSwitch,
  LabelledRow,
  requiredLabel,
  SectionHeader,
  SinglePhotoSlot,
  TextRow,
} from './formBlocks';
import { wizardStyles as s } from '../wizardStyles';
import * as themeColor from '@/app/theme/colors';
import kit from '@/app/widgets/page/layout.module.css';

const NOTICE = '身份证为开户必要条件，您的身份信息仅用于开户，并受到严格加密保护，请确保证件清晰可见，无反光遮挡。';
/**
 * Caps the tiles drawn and also decides when the add tile disappears, so the two stay in step.
 * With 8 entries there are 8 pictures and an add tile; with 9 there are only pictures.
 */
const GRID_MAX = 9;

type Ctl = { c: CapitalOpenAccountApplyController };

/**
 * Asks for camera or album and lets the controller store the result in `field`. The promises are
 * discarded with `void`, so callers cannot wait for the pick; the views follow the controller's
 * fields instead. The card slots leave `limit` undefined, and only the grid passes one.
 */
function askSource(c: CapitalOpenAccountApplyController, field: PathField, allowMultiple: boolean, limit?: number) {
  void ImageSourceDialog.show({
    onCamera: () => void c.pickImageInto(field, 'camera', allowMultiple, limit),
    onAlbum: () => void c.pickImageInto(field, 'gallery', allowMultiple, limit),
  });
}

/**
 * Each entry holds the target field, the caption, the mainland art and the Hong Kong art, in the
 * order `PhotoRow` destructures them. `as const` keeps the literal types that the `field` and
 * `art` props of `SinglePhotoSlot` require.
 */
const CARD_SIDES = [
  ['frontCardPath', '点击拍摄正面', 'front', 'hkFront'],
  ['backCardPath', '点击拍摄反面', 'back', 'hkBack'],
] as const;

/**
 * `hk` changes the placeholder art only. Both card layouts write the same two path fields, and the
 * front one is also the field the picture grid reads.
 */
function PhotoRow({ c, hk }: Ctl & { hk: boolean }) {
  return (
    <div className={s.photoRow}>
      {CARD_SIDES.map(([field, caption, art, hkArt]) => (
        <SinglePhotoSlot
          key={field}
          c={c}
          field={field}
          caption={caption}
          art={hk ? hkArt : art}
          onPick={() => askSource(c, field, false)}
        />
      ))}
    </div>
  );
}

function Header({ title }: { title: string }) {
  return (
    <div className={s.headerBlock}>
      <div className={`${s.heading} ${s.headerTitle}`}>{title}</div>
      <div className={s.headerNotice}>{NOTICE}</div>
    </div>
  );
}

/** The holder's rows: names, gender, birth date and number; a mainland card adds the ethnicity and the address. */
function IdentityRows({ c, chineseMark, mainland = false }: Ctl & { chineseMark: boolean; mainland?: boolean }) {
  // `chineseMark` and the stars in the labels affect display only, so nothing here enforces a
  // required value. Every layout binds the same controller names, so a name typed under one layout
  // is the one shown under another.
  return (
    <>
      <TextRow c={c} name="chineseNameController" label={chineseMark ? '中文姓名*' : '中文姓名'} />
      <TextRow c={c} name="englishSurnameController" label="英文姓*" filters={LATIN_NAME_FILTERS} />
      <TextRow c={c} name="englishGivenNameController" label="英文名*" filters={LATIN_NAME_FILTERS} />
      <LabelledRow label="性别*">
        <GenderSwitch c={c} />
      </LabelledRow>
      {mainland && <TextRow c={c} name="nationController" label="民族*" filters={ETHNICITY_FILTERS} />}
      <DateRow c={c} field="birthDate" label="出生日期*" />
      <TextRow c={c} name="idNumberController" label="证件号码*" filters={ID_NUMBER_FILTERS} />
      {mainland && <TextRow c={c} name="addressController" label="住址*" />}
    </>
  );
}

/** A card's title and photos, then the front side's rows to confirm. */
function CardFront({ c, title, hk }: Ctl & { title: string; hk: boolean }) {
  // Mainland is derived as the opposite of `hk`, so the card art and the ethnicity and address
  // rows cannot disagree about the card type.
  return (
    <>
      <Header title={title} />
      <PhotoRow c={c} hk={hk} />
      <div className={s.block}>
        <SectionHeader title="正面信息确认" subtitle="请确认您的身份信息，如有错误请修改" />
        <IdentityRows c={c} chineseMark mainland={!hk} />
      </div>
    </>
  );
}

function MainlandLayout({ c }: Ctl) {
  // The issuing authority and both dates are asked in this layout alone, as they confirm what the
  // card's back shows.
  return (
    <>
      <CardFront c={c} title="中国大陆身份证认证" hk={false} />
      <div className={s.block}>
        <SectionHeader title="反面信息确认" />
        <TextRow c={c} name="issuingAuthorityController" label="签发机构*" />
        <DateRow c={c} field="issueDate" label="签发日期*" />
        <DateRow c={c} field="expiryDate" label="有效期*" />
      </div>
      <EmailBlock c={c} />
      <div className={s.gap20} />
    </>
  );
}

function HongKongLayout({ c }: Ctl) {
  return (
    <>
      <CardFront c={c} title="中国香港永久居民身份证认证" hk />
      <EmailBlock c={c} />
    </>
  );
}

/** The "other" layout's grid: up to 9 tiles of 4 columns, the last an add tile while there is room. */
export const PhotoGrid = observer(function PhotoGrid({ c }: Ctl) {
  // One path field can carry several pictures here, and `entriesOf` splits it into the list. Each
  // entry serves as its tile's React key and as the argument for removal, so entries need to be
  // distinct.
  const entries = entriesOf(c.frontCardPath);
  const shown = entries.slice(0, GRID_MAX);
  return (
    <div className={s.grid} data-testid="document-grid">
      {shown.map((entry, i) => (
        <div key={entry} className={s.tile}>
          <DocPhoto
            src={entry}
            alt={`证件照片${i + 1}`}
            className={s.tilePhoto}
            fallback={
              <div className={`${kit.center} ${s.tileDoc}`} aria-label="证件文件">
                <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
                  <path d="M6 3h8l4 4v14H6z" fill="none" stroke={themeColor.brand} strokeWidth="1.5" />
                  <path d="M14 3v4h4" fill="none" stroke={themeColor.brand} strokeWidth="1.5" />
                </svg>
              </div>
            }
          />
          <button
            type="button"
            className={s.tileDelete}
            aria-label="删除"
            onClick={() => c.removeEntry('frontCardPath', entry)}
          >
            ×
          </button>
        </div>
      ))}
      {entries.length < GRID_MAX && (
        <button
          type="button"
          className={s.tileAdd}
          aria-label="添加证件照片"
          onClick={() => askSource(c, 'frontCardPath', true, c.freeGridTiles)}
        >
          +
        </button>
      )}
    </div>
  );
});

function OtherLayout({ c }: Ctl) {
  return (
    <>
      <div className={s.block}>
        <div className={`${s.heading} ${s.gridLabel}`}>{requiredLabel('护照或其它身份证明文件*')}</div>
        <div className={s.gridBox}>
          <PhotoGrid c={c} />
          <div className={s.gridCaption}>包含个人信息、照片的资料页</div>
        </div>
        <IdentityRows c={c} chineseMark={false} />
      </div>
      <EmailBlock c={c} />
    </>
  );
}

/** Step 1: the identity document, by the residence chosen on step 0. */
export const Step2UploadIDView = observer(function Step2UploadIDView({ c }: Ctl) {
  // Only 1 and 2 are special; index 0 and any other value fall through to the mainland layout.
  if (c.selectedResidenceIndex === 1) return <HongKongLayout c={c} />;
  if (c.selectedResidenceIndex === 2) return <OtherLayout c={c} />;
  return <MainlandLayout c={c} />;
});
