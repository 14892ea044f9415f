/*
 * Holds the account-opening wizard's answers as MobX observables, so that observing views redraw
 * when an action changes them. Typed answers exist twice, as a field and in a text controller;
 * `setValue` writes both, whereas `setField` and the narrow setters write the field alone. The
 * step rules and the draft functions of `wizardForm` read the fields through the `WizardForm`
 * interface. Lists from lookups, upload flags and the test's choices live beside the answers and
 * are not part of the draft record.
 */
import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { RechargeBankInfoModel } from '@/app/models/funding/RechargeBankInfoModel';
import type { SystemDomainModel } from '@/app/models/funding/SystemDomainModel';
import type { PracticeSubjectValueVO } from '@/app/models/practice/PracticeSubjectValueVO';
import type { PracticeSubjectVO } from '@/app/models/practice/PracticeSubjectVO';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { RESIDENCE_CODES } from './applyPayload';
import type { PathField } from './documentFiles';
import type { Int } from '@/app/utils/json';
import { BUILT_IN_WITNESS_PLACES } from './witnessPlaces';
import {
  type Answer,
  CONTROLLER_OF,
  type ControlledField,
  type ControllerName,
  entriesOf,
  type WizardForm,
} from './wizardForm';

/** The scroll position of the wizard's body: the page attaches its scroll box. */
export class ScrollHandle {
  /**
   * Null until a box is attached and again after `attach(null)`; `jumpToTop` then does nothing.
   */
  private el: HTMLElement | null = null;

  attach(el: HTMLElement | null) {
    this.el = el;
  }

  get attached(): boolean {
    return this.el !== null;
  }

  jumpToTop() {
    if (this.el) this.el.scrollTop = 0;
  }
}

/**
 * What the account-opening wizard holds: every answer and its text field, the step, the documents' upload flags,
 * the lookups' lists and the test's choices, with the setters the steps use. The controller adds the moves, the
 * draft, the uploads and the submission.
 */
export abstract class WizardState<N extends string = string> extends Controller<N> implements WizardForm {
  /**
   * Shallow tracking reacts to a new list or to entries added and removed, but the subjects in it
   * are not made observable themselves.
   */
  @observable.shallow accessor practiceSubjectList: PracticeSubjectVO[] = [];
  /**
   * Maps a subject's `answerKey` to the ids of its chosen options. A subject nobody has answered
   * has no entry, which the readers below treat as an empty list.
   */
  readonly selectedAnswerIds = observable.map<Int, Int[]>();
  @observable accessor practiceLoading = false;
  @observable accessor currentStep = 0;
  @observable accessor onlyView = false;
  @observable accessor auditStatus = 0;
  @observable accessor auditRemark = '';
  /**
   * Keyed by field name. A missing entry and false mean the same: no upload is running for that
   * field.
   */
  readonly uploadingFields = observable.map<string, boolean>();
  readonly scrollController = new ScrollHandle();
  readonly residenceCodes: readonly string[] = RESIDENCE_CODES;
  @observable accessor selectedResidenceIndex = 0;

  @observable accessor chineseName = '';
  @observable accessor englishSurname = '';
  @observable accessor englishGivenName = '';
  @observable accessor gender = '';
  @observable accessor nationalityEthnicity = '';
  @observable accessor birthDate = '';
  @observable accessor idNumber = '';
  @observable accessor address = '';
  @observable accessor issuingAuthority = '';
  @observable accessor issueDate = '';
  @observable accessor expiryDate = '';
  @observable accessor frontCardPath = '';
  @observable accessor backCardPath = '';

  @observable accessor salutation = '';
  @observable accessor birthPlace = '';
  @observable accessor nationalityCountry = '';
  @observable accessor residentialAddress = '';
  @observable accessor addressProofPath = '';
  @observable accessor zipCode = '';
  @observable accessor correspondenceAddress = '';
  @observable accessor emailAddress = '';
  @observable accessor homePhone = '';
  @observable accessor mobileCountryCode = '';
  @observable accessor mobilePhoneNumber = '';
  @observable accessor preferredCommunication = '';
  @observable accessor educationLevel = '';

  @observable accessor jurisdictionOfResidence = '';
  @observable accessor tinFillMethod = '';

  @observable accessor isUSCitizen: Answer = null;
  @observable accessor isSfcEmployee: Answer = null;
  @observable accessor isEmployedByCompany: Answer = null;
  @observable accessor isSpouseAccount: Answer = null;
  @observable accessor isCoControlClient: Answer = null;
  @observable accessor isListedCompanyAffiliate: Answer = null;
  @observable accessor isUltimateBeneficiary: Answer = null;
  @observable accessor isProfessionalInvestor: Answer = null;
  @observable accessor proofOfFundsPath = '';
  @observable accessor agreeProfessionalInvestor = false;
  /**
   * The one consent that starts switched on; the default for an absent member in `restoredValue`
   * has to stay equal to it.
   */
  @observable accessor agreeDirectMarketing = true;
  @observable accessor agreeStandingAuthority = false;
  @observable accessor agreeRiskDisclosure = false;
  @observable accessor agreeDeclaration1 = false;
  @observable accessor agreeDeclaration2 = false;
  @observable accessor agreeDeclaration3 = false;
  @observable accessor agreeDeclaration4 = false;
  @observable accessor agreeDeclaration5 = false;
  @observable accessor agreeDeclaration6 = false;
  @observable accessor agreeOtc1 = false;
  @observable accessor agreeOtc2 = false;
  @observable accessor agreeOtc3 = false;

  @observable accessor caCertFilePath = '';
  /**
   * Not a member of `WizardForm` or of `DRAFT_MEMBERS`, so the draft record does not carry it.
   */
  @observable accessor caVideoThumbnailPath = '';
  @observable accessor caBankName = '';
  @observable accessor caBankAccount = '';
  @observable accessor caBankMobile = '';

  @observable accessor remittanceReceivingAccount = '';
  @observable accessor recAccountId = '';
  @observable accessor recAccountNo = '';
  @observable accessor remittanceBankName = '';
  @observable accessor remittanceBankCode = '';
  @observable accessor remittanceCurrency = '';
  @observable accessor remittanceBankAccount = '';
  @observable accessor remittanceAmount = '';
  @observable accessor remittanceProofPath = '';
  @observable accessor signaturePath = '';
  /**
   * The same starting value that a draft without this member restores.
   */
  @observable accessor checkIdentityType = 1;
  @observable accessor witnessLocation = '';
  @observable.shallow accessor witnessLocations: SystemDomainModel[] = [];
  @observable accessor witnessLocationsLoading = false;
  @observable accessor isSubmitting = false;
  /** The text of the last failed submission; empty while none failed since the last attempt. */
  @observable accessor submitFailure = '';
  /**
   * A plain property, not an observable: assigning it does not redraw any view.
   */
  topXml = '';
  @observable.shallow accessor receivingAccounts: RechargeBankInfoModel[] = [];
  @observable accessor receivingAccountsLoading = false;

  /**
   * The property names must equal the keys of `TEXT_CONTROLLERS`, since `textController` and
   * `setValue` find the controllers by name. Nothing in this class copies typed text back from a
   * controller into its field.
   */
  readonly chineseNameController = new TextFieldController();
  readonly englishSurnameController = new TextFieldController();
  readonly englishGivenNameController = new TextFieldController();
  readonly nationController = new TextFieldController();
  readonly idNumberController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly issuingAuthorityController = new TextFieldController();
  readonly birthPlaceController = new TextFieldController();
  readonly nationalityCountryController = new TextFieldController();
  readonly residentialAddressController = new TextFieldController();
  readonly zipCodeController = new TextFieldController();
  readonly correspondenceAddressController = new TextFieldController();
  readonly emailAddressController = new TextFieldController();
  readonly homePhoneController = new TextFieldController();
  readonly mobileCountryCodeController = new TextFieldController();
  readonly mobilePhoneNumberController = new TextFieldController();
  readonly jurisdictionOfResidenceController = new TextFieldController();
  readonly tinFillMethodController = new TextFieldController();
  readonly remittanceReceivingAccountController = new TextFieldController();
  readonly remittanceBankNameController = new TextFieldController();
  readonly remittanceBankCodeController = new TextFieldController();
  readonly remittanceBankAccountController = new TextFieldController();
  readonly remittanceAmountController = new TextFieldController();

  /**
   * Filled on demand by `focusOf`, so a field whose focus was not asked for has no handle here.
   */
  protected readonly focusHandles = new Map<string, FocusHandle>();

  textController(name: ControllerName): TextFieldController {
    return this[name];
  }

  /** The keyboard focus of one typed field (made on first use). */
  focusOf(name: ControllerName): FocusHandle {
    // The handle is stored after its creation, so later calls for the same name get the same
    // object and share one focus state.
    let h = this.focusHandles.get(name);
    if (!h) {
      h = new FocusHandle();
      this.focusHandles.set(name, h);
    }
    return h;
  }

  /**
   * Writes by name without a type check: the caller must supply an existing field and a value of
   * its kind. The text controller is not touched, so a typed field changed this way keeps its old
   * text on that side.
   */
  @action protected setField(name: string, value: unknown) {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  /** Sets a field from outside the keyboard; a typed field's text controller follows. */
  @action setValue(name: keyof WizardForm, value: unknown) {
    this.setField(name, value);
    // The cast allows any form field as the key; fields without a text controller, such as
    // `gender`, give undefined and skip the next line. Null or undefined reaches the controller as
    // an empty text, not as the word "null".
    const c = CONTROLLER_OF[name as ControlledField];
    if (c) this[c].setText(String(value ?? ''));
  }

  @action setStep(step: number) {
    this.currentStep = step;
  }

  @action setResidence(index: number) {
    this.selectedResidenceIndex = index;
  }

  @action setGender(g: string) {
    this.gender = g;
  }

  /**
   * Replaces the whole text of the document field. Callers that change a single entry have to
   * rebuild the comma-separated list first, as `removeEntry` does.
   */
  @action setPath(field: PathField, text: string) {
    this[field] = text;
  }

  /** Removes the first entry equal to `entry` from a document field. */
  removeEntry(field: PathField, entry: string) {
    const list = entriesOf(this[field]);
    const i = list.indexOf(entry);
    // Leaving before the write keeps the field exactly as it was when the entry is not found,
    // including blanks that `entriesOf` would have trimmed.
    if (i < 0) return;
    list.splice(i, 1);
    // Example: removing "a.png" from "a.png, b.png,a.png" stores "b.png,a.png". The second equal
    // entry stays, and removing the last entry stores an empty text, which the step rules count as
    // not filled.
    this.setPath(field, list.join(','));
  }

  isUploading(field: string): boolean {
    return this.uploadingFields.get(field) === true;
  }

  get anyUploading(): boolean {
    // Finished uploads may leave a false entry in the map, so the values are tested and not the
    // map's size.
    for (const v of this.uploadingFields.values()) if (v) return true;
    return false;
  }

  /** Step 14: the chosen receiving account, shown as "bank (account number)". */
  @action chooseReceivingAccount(a: RechargeBankInfoModel) {
    // The explicit null test keeps `String` from storing the word "null" as an id.
    this.recAccountId = a.recAccountId === null ? '' : String(a.recAccountId);
    this.recAccountNo = a.recAccountNo ?? '';
    // Goes through `setValue` so that the visible text field changes too. Example: bank "ABC" with
    // number "123" shows "ABC (123)"; a missing part is left blank, as in "ABC ()".
    this.setValue('remittanceReceivingAccount', `${a.bankName ?? ''} (${a.recAccountNo ?? ''})`);
  }

  /** Step 19: the server's places by name, or the built-in four while it gives none. */
  get witnessChoices(): string[] {
    if (this.witnessLocations.length > 0) return this.witnessLocations.map((w) => w.domainName ?? '');
    // A copy, so that a caller changing the returned array does not alter the shared constant.
    return [...BUILT_IN_WITNESS_PLACES];
  }

  /** A tap on an option: multiple choice toggles it, the other kinds make it the one answer. */
  @action chooseOption(subject: PracticeSubjectVO, option: PracticeSubjectValueVO) {
    const key = subject.answerKey;
    // An option without an id counts as 0. `isChosen` uses the same replacement, and both must
    // agree or a tapped option would not show as chosen.
    const id = option.kbSubValId ?? 0;
    const ids = [...(this.selectedAnswerIds.get(key) ?? [])];
    let next: Int[];
    // Example: with [3, 5] chosen, a tap on 3 leaves [5] and a tap on 7 gives [3, 5, 7]. For a
    // single choice the list is replaced, so tapping the chosen option again keeps it chosen. The
    // new array is stored through `set`, which notifies the views.
    if (subject.isMultiple) next = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
    else next = [id];
    this.selectedAnswerIds.set(key, next);
  }

  isChosen(subject: PracticeSubjectVO, option: PracticeSubjectValueVO): boolean {
    return (this.selectedAnswerIds.get(subject.answerKey) ?? []).includes(option.kbSubValId ?? 0);
  }
}
