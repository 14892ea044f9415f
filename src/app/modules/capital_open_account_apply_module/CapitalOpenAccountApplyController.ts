import { action, reaction, runInAction } from 'mobx';
import { type ArgsOf, type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { QzUserAccountApplyHisSaveReq } from '@/app/models/capital/CapitalOpenAccountApplyModel';
import { RechargeBankInfoModel } from '@/app/models/funding/RechargeBankInfoModel';
import { SystemDomainListVO } from '@/app/models/funding/SystemDomainModel';
import { PracticeSubjectReq } from '@/app/models/practice/PracticeSubjectReq';
import type { ImagePicker, ImageSource } from '@/app/platform/image_picker/ImagePicker';
import { ImagePickerPort } from '@/app/platform/image_picker/ImagePickerPort';
import type { VideoCapture } from '@/app/platform/video_capture/VideoCapture';
import { VideoCapturePort } from '@/app/platform/video_capture/VideoCapturePort';
import { recordIdentityVideo } from '@/app/widgets/ca_video/recordIdentityVideo';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { container } from '@/app/core/Container';
import { SubmitRefusal, submitOrderRequest, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { UserService } from '@/app/services/session/UserService';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { uploadFolderFor } from '@/app/services/uploads/CosUploadKeys';
import { CosUploadUtil } from '@/app/services/uploads/CosUploadUtil';
import { isJsonObject } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { userScopedKey } from '@/app/utils/userScopedKey';
import { buildApplyPayload, practiceAnswers } from './applyPayload';
import { readRemittanceAmount } from './personalFilters';
import {
  errorText,
  FIELD_UPLOAD_FAILED,
  MISSING_FILE_TEXT,
  MissingFileError,
  PICK_LIMIT,
  PICK_OPTIONS,
  type PathField,
  pickPermitted,
  readable,
  SUBMIT_PATHS,
  UPLOADING_TEXT,
  WATCHED_PATHS,
} from './documentFiles';
import {
  type ControlledField,
  type ControllerName,
  draftRecordOf,
  entriesOf,
  isAddress,
  restoredFields,
  stepAfter,
  stepBefore,
  stepComplete,
  TEXT_CONTROLLERS,
  type WizardForm,
} from './wizardForm';
import { WizardState } from './wizardState';
import { toastPickFailure } from '@/app/platform/image_picker/pickFailure';
import { fundsApi } from '@/app/api/funds';
import { marketApi } from '@/app/api/market';
import { rawData } from '@/app/api/endpoint';
import { contentApi } from '@/app/api/content';

export interface WizardDeps {
  nav?: Navigator;
  picker?: () => ImagePicker;
  cos?: CosUploadUtil;
  /** The local clock in milliseconds (object keys). */
  now?: () => number;
  /** Whether a local file can still be read. */
  fileExists?: (path: string) => Promise<boolean>;
  /** Runs after the next frame has been drawn. */
  afterFrame?: (fn: () => void) => void;
  video?: () => VideoCapture;
  wait?: (ms: number) => Promise<void>;
}

/**
 * The account-opening wizard's moves over its state (the answers are in `WizardState`): the route's arguments, the local draft, the
 * document uploads, the step moves, the lookups and the submission.
 */
export class CapitalOpenAccountApplyController extends WizardState<typeof AppRoutes.capitalOpenAccountApply> {
  private readonly nav: Navigator;
  private readonly picker: () => ImagePicker;
  private readonly cos: CosUploadUtil;
  private readonly now: () => number;
  private readonly fileExists: (path: string) => Promise<boolean>;
  private readonly afterFrame: (fn: () => void) => void;
  private readonly video: () => VideoCapture;
  private readonly wait: (ms: number) => Promise<void>;
  /** Per field: its latest upload, keyed by the text it started from. */
  private readonly uploads = this.slots<string, string>();
  private subjectsLoaded = false;
  /** Settles when the start's draft restore has finished (at once when nothing is restored). */
  restored: Promise<void> = Promise.resolve();

  constructor(deps: WizardDeps = {}) {
    super();
    this.nav = deps.nav ?? appNavigator;
    this.picker = deps.picker ?? (() => ImagePickerPort.get());
    this.cos = deps.cos ?? CosUploadUtil.instance;
    this.now = deps.now ?? (() => Date.now());
    this.fileExists = deps.fileExists ?? readable;
    this.afterFrame = deps.afterFrame ?? ((fn) => requestAnimationFrame(() => fn()));
    this.video = deps.video ?? (() => VideoCapturePort.get());
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
  }

  /** The image picker of the document steps. */
  get imagePicker(): ImagePicker {
    return this.picker();
  }

  // -------------------------------------------------------------------------------------------------------------
  // Start and close

  override onInit() {
    const args = this.args;
    const audit = args && 'step' in args ? args : null;
    const routeStep = audit?.step ?? null;
    if (audit) this.applyRouteArguments(audit);
    for (const [c, field] of Object.entries(TEXT_CONTROLLERS) as Array<[ControllerName, ControlledField]>) {
      const tc = this[c];
      tc.addListener(() => this.setField(field, tc.text));
    }
    this.addDisposer(
      reaction(
        () => this.currentStep,
        (step) => this.onStepChanged(step),
      ),
    );
    for (const field of WATCHED_PATHS) {
      this.addDisposer(
        reaction(
          () => this[field],
          () => this.onPathChanged(field),
        ),
      );
    }
    if (!this.onlyView) {
      this.restored = this.loadDraft().then(() => {
        if (this.closed || routeStep === null) return;
        if (this.currentStep === 0 || routeStep === 20) this.setStep(routeStep);
      });
      void this.loadReceivingAccounts();
    }
  }

  override onReady() {
    const args = this.args;
    if (args && 'topXml' in args) this.topXml = args.topXml;
    void this.restored.then(() => (this.closed ? undefined : this.prefillContact()));
  }

  override onClose() {
    for (const c of Object.keys(TEXT_CONTROLLERS) as ControllerName[]) this[c].dispose();
    for (const h of this.focusHandles.values()) h.dispose();
    this.scrollController.attach(null);
  }

  @action private applyRouteArguments(
    args: Extract<ArgsOf<typeof AppRoutes.capitalOpenAccountApply>, { step: number }>,
  ) {
    this.currentStep = args.step;
    this.onlyView = args.onlyView;
    this.auditStatus = args.auditStatus;
    this.auditRemark = args.auditRemark;
  }

  // Steps

  /** Whether the current step's answers allow going forward now. */
  get canProceed(): boolean {
    if (this.anyUploading) return false;
    if (this.currentStep === 16) return this.testAnswered;
    return stepComplete(this);
  }

  private get testAnswered(): boolean {
    const list = this.practiceSubjectList;
    return list.length > 0 && list.every((s) => (this.selectedAnswerIds.get(s.answerKey)?.length ?? 0) > 0);
  }

  async nextStep(): Promise<void> {
    if (this.anyUploading) {
      showToast(UPLOADING_TEXT);
      return;
    }
    if (!this.canProceed) return;
    const step = this.currentStep;
    if (step === 1) {
      this.setStep(20);
      void this.saveDraft();
      return;
    }
    if (step === 14) {
      const amount = readRemittanceAmount(this.remittanceAmount);
      if (!amount.ok) {
        showToast(amount.message);
        return;
      }
    }
    if (step === 15 && this.signaturePath !== '' && !isAddress(this.signaturePath)) {
      await this.uploadFieldFiles('signaturePath');
      // Left meanwhile (back to the remittance step, or out of the wizard): the upload moves nothing and says nothing.
      if (this.closed || this.currentStep !== step) return;
      if (!isAddress(this.signaturePath)) {
        showToast('签名上传失败，请重试');
        return;
      }
    }
    this.setStep(stepAfter(this.currentStep));
    void this.saveDraft();
  }

  previousStep() {
    const to = stepBefore(this.currentStep, this.checkIdentityType);
    if (to !== this.currentStep) this.setStep(to);
  }

  /** Step 0: the residence, then on to the document. */
  chooseResidence(index: number) {
    this.setResidence(index);
    void this.nextStep();
  }

  /** Step 12: the identity check decides the next step at once (no check, no draft). */
  @action chooseIdentityCheck(type: 1 | 2 | 3) {
    this.checkIdentityType = type;
    this.currentStep = { 1: 13, 2: 17, 3: 19 }[type];
  }

  /** The step reaction: the step's lookups, the submission on 20, and the body back at its top. */
  onStepChanged(step: number) {
    if (step === 16) void this.loadPracticeSubjects();
    if (step === 19) void this.loadWitnessLocations();
    if (step === 20 && !this.onlyView) void this.uploadPendingFiles(this.checkIdentityType);
    this.afterFrame(() => {
      if (!this.closed && this.scrollController.attached) this.scrollController.jumpToTop();
    });
  }

  /** Leaves the wizard: to the main page when it was opened from the registration, else back with true. */
  leave() {
    if (this.topXml === 'Registration') void this.nav.replaceAll(AppRoutes.main);
    else this.nav.pop(true);
  }

  // -------------------------------------------------------------------------------------------------------------
  // Draft

  async draftKey(): Promise<string> {
    return userScopedKey('openAccountDraft');
  }

  async saveDraft(): Promise<void> {
    try {
      const record = draftRecordOf(this);
      await KeyValueStore.save(await this.draftKey(), JSON.stringify(record));
    } catch {
      // a draft that cannot be written is simply not kept
    }
  }

  async loadDraft(): Promise<void> {
    let record: unknown;
    try {
      const text = await KeyValueStore.getString(await this.draftKey());
      if (text === '') return;
      record = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(record) || this.closed) return;
    runInAction(() => {
      for (const [name, value] of restoredFields(record)) this.setValue(name as keyof WizardForm, value);
    });
  }

  /** "重新提交开户申请": the draft's answers again, editable, from step 0. */
  async restartApplication(): Promise<void> {
    await this.loadDraft();
    runInAction(() => {
      this.currentStep = 0;
      this.onlyView = false;
      this.submitFailure = '';
    });
    void this.loadReceivingAccounts();
  }

  /** The stored phone into an empty mobile number; the last application's residence, when it is one we know. */
  async prefillContact(): Promise<void> {
    const phone = await KeyValueStore.getPhone();
    if (this.closed) return;
    if (this.mobilePhoneNumber === '' && phone !== '') this.setValue('mobilePhoneNumber', phone);
    const code = (await KeyValueStore.getString(await userScopedKey('applyUsrCountryCode'))).trim().toUpperCase();
    if (this.closed || code === '') return;
    const i = this.residenceCodes.indexOf(code);
    if (i >= 0) this.setResidence(i);
  }

  // -------------------------------------------------------------------------------------------------------------
  // Picking and uploading documents

  /**
   * Puts pictures from the camera or the library into a document field, asking for the permission first. One
   * picture replaces the field (allowMultiple false) or is appended; a library pick adds at most `limit` pictures
   * (the free tiles of a bounded grid), the surplus being dropped.
   */
  async pickImageInto(field: PathField, source: ImageSource, allowMultiple = true, limit?: number): Promise<void> {
    const picker = this.picker();
    try {
      if (!(await pickPermitted(picker, source))) return;
      if (!allowMultiple) {
        const one = await picker.pickImage(source, PICK_OPTIONS);
        if (one && !this.closed) this.setPath(field, one.ref);
        return;
      }
      let refs: string[];
      if (source === 'gallery') {
        const many = await picker.pickMultiImage(limit === undefined ? PICK_OPTIONS : { ...PICK_OPTIONS, limit });
        refs = many.map((p) => p.ref);
      } else {
        const one = await picker.pickImage('camera', PICK_OPTIONS);
        refs = one ? [one.ref] : [];
      }
      if (limit !== undefined) refs = refs.slice(0, Math.max(0, limit));
      if (refs.length === 0 || this.closed) return;
      this.setPath(field, [...entriesOf(this[field]), ...refs].join(','));
    } catch (e) {
      toastPickFailure(e, '选择图片失败，请检查应用权限');
    }
  }

  /** The free tiles of the "other" layout's photo grid. */
  get freeGridTiles(): number {
    return Math.max(0, PICK_LIMIT - entriesOf(this.frontCardPath).length);
  }

  /** A watched field changed: its local entries upload unless the text already begins with an address. */
  onPathChanged(field: PathField) {
    const text = this[field];
    if (text === '' || isAddress(text)) return;
    void this.uploadFieldFiles(field);
  }

  /**
   * Uploads a field's local entries under the field's flag and writes the addresses back, but only while the field
   * still holds the text the upload started from (a newer pick or a delete wins and runs its own upload). The flag
   * stays on until the field's latest upload has ended. Never fails outward.
   */
  async uploadFieldFiles(field: PathField): Promise<void> {
    const text = this[field];
    if (text === '' || isAddress(text)) return;
    const seq = this.uploads.of(field).begin(text);
    runInAction(() => this.uploadingFields.set(field, true));
    try {
      const result = await this.uploadPathList(text, field);
      if (!this.closed && this[field] === text) this.setPath(field, result);
    } catch (e) {
      if (!this.closed && this[field] === text) {
        showToast(FIELD_UPLOAD_FAILED);
        if (e instanceof MissingFileError) this.removeEntry(field, e.entry);
      }
    } finally {
      if (seq.current) runInAction(() => this.uploadingFields.set(field, false));
    }
  }

  /**
   * Uploads the local entries of a comma-joined text one after another (addresses pass unchanged) and returns the
   * addresses joined by ",". Fails with "文件上传失败（…），请重试" at the first failed entry, a local file that is
   * gone included.
   */
  async uploadPathList(text: string, field: string): Promise<string> {
    const out: string[] = [];
    const entries = entriesOf(text);
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (isAddress(entry)) {
        out.push(entry);
        continue;
      }
      if (!(await this.fileExists(entry))) throw new MissingFileError(entry);
      await this.cos.ensureInitialized();
      try {
        out.push(await this.cos.upload(uploadFolderFor(field), entry));
      } catch (e) {
        throw new Error(`文件上传失败（${errorText(e)}），请重试`);
      }
    }
    return out.join(',');
  }

  // -------------------------------------------------------------------------------------------------------------
  // Submission

  /** The submission: every document once more through the upload pass, then the save request. */
  /**
   * Uploads the files and files the application, once, through the submit step: locked from the tap; an upload or
   * a refusal (an explicit no included) shows the failure and keeps the page; a reply that never came says the
   * outcome is unknown and reads the application status again before the button frees.
   */
  async uploadPendingFiles(checkIdentityType: number): Promise<void> {
    runInAction(() => (this.submitFailure = ''));
    let failure = '';
    /** After a save whose reply never came: whether the application now stands under review (it was filed). */
    let filed = false;
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '资料提交失败',
      send: async (capability) => {
        let payload: Record<string, unknown>;
        try {
          payload = await this.applicationPayload(checkIdentityType);
        } catch (e) {
          throw new SubmitRefusal(errorText(e).replaceAll('Exception: ', ''));
        }
        return fundsApi.qzUserAccountApplyHisSave(capability, new QzUserAccountApplyHisSaveReq(payload));
      },
      reloadRecords: async () => {
        const [record] = await fundsApi.qzUserAccountApplyHisGetOne();
        filed = record?.auditStatus === 0;
        if (container.isRegistered(UserService)) await UserService.instance.refreshAccountApplyStatus();
      },
      setSubmitting: (v) => runInAction(() => (this.isSubmitting = v)),
      toast: (msg) => {
        failure = msg.replaceAll('Exception: ', '');
        showToast(failure);
      },
    });
    if (outcome?.kind === 'refused') {
      runInAction(() => (this.submitFailure = failure === '' ? '资料提交失败' : failure));
      return;
    }
    if (outcome?.kind === 'unknown' && !filed) {
      // Not seen under review: the page must not say it was filed; it offers to send again (the back end refuses a
      // second application while one is under review).
      runInAction(() => (this.submitFailure = UNKNOWN_OUTCOME_MSG));
      return;
    }
    if (outcome?.kind !== 'done' && outcome?.kind !== 'unknown') return;
    runInAction(() => {
      this.auditStatus = 0;
      this.auditRemark = '';
      this.onlyView = true;
    });
    if (outcome.kind === 'done') showToast('资料提交成功');
  }

  /** The application as sent: the files uploaded first, each field by its address. */
  private async applicationPayload(checkIdentityType: number): Promise<Record<string, unknown>> {
    const urls: Record<string, string> = {};
    for (const field of SUBMIT_PATHS) {
      try {
        urls[field] = await this.uploadPathList(this[field], field);
      } catch (e) {
        if (e instanceof MissingFileError) throw new Error(`文件上传失败（${MISSING_FILE_TEXT}），请重试`);
        throw e;
      }
    }
    return buildApplyPayload(
      this,
      checkIdentityType,
      {
        addressProofs: urls.addressProofPath,
        caVideo: urls.caCertFilePath,
        fundsProofs: urls.proofOfFundsPath,
        idCardBack: urls.backCardPath,
        idCardFront: urls.frontCardPath,
        signature: urls.signaturePath,
        remittanceProofs: urls.remittanceProofPath,
      },
      practiceAnswers(this.practiceSubjectList, this.selectedAnswerIds),
    );
  }

  /** "重新提交" after a failed submission. */
  retrySubmission() {
    void this.uploadPendingFiles(this.checkIdentityType);
  }

  // -------------------------------------------------------------------------------------------------------------
  // Lookups

  async loadReceivingAccounts(): Promise<void> {
    runInAction(() => (this.receivingAccountsLoading = true));
    const [data, error] = await fundsApi.qzUserAccountApplyHisRecAccountGetList.variant({ reader: rawData })({});
    runInAction(() => (this.receivingAccountsLoading = false));
    if (error) {
      showToast(error.msg || '暂不支持该币种充值');
      return;
    }
    if (this.closed || data === null || data === undefined || !Array.isArray(data)) return;
    try {
      const list = data.map((e) => RechargeBankInfoModel.fromJson(e));
      if (list.length > 0) runInAction(() => (this.receivingAccounts = list));
    } catch {
      // an unreadable list keeps the accounts already shown
    }
  }

  async loadWitnessLocations(): Promise<void> {
    runInAction(() => (this.witnessLocationsLoading = true));
    const [r, error] = await contentApi.systemDomainList({ typeCode: 'OPEN_ACCOUNT_ADDR' });
    runInAction(() => (this.witnessLocationsLoading = false));
    if (error) {
      showToast(error.msg || '获取见证地点失败');
      return;
    }
    if (this.closed || !r || r.data === null || r.data === undefined) return;
    try {
      const list = SystemDomainListVO.fromJson(r.data).list;
      runInAction(() => (this.witnessLocations = [...list]));
    } catch {
      showToast('响应数据格式错误');
    }
  }

  async loadPracticeSubjects(): Promise<void> {
    if (this.practiceSubjectList.length > 0 || this.subjectsLoaded) return;
    runInAction(() => (this.practiceLoading = true));
    const [list, error] = await marketApi.kbsSubjectsGetPracticePage(PracticeSubjectReq.billOpen);
    runInAction(() => (this.practiceLoading = false));
    if (error) {
      showToast(error.msg ?? '');
      return;
    }
    if (list && !this.closed) {
      runInAction(() => (this.practiceSubjectList = [...list.subjects]));
      this.subjectsLoaded = list.subjects.length > 0;
    }
  }

  /**
   * Step 18: records the identity video (rear camera first, at most 15 s), empties the field for a second, then puts
   * the recording in (which uploads it) and makes its still. False when the camera could not be started.
   */
  recordVideo(): Promise<boolean> {
    return recordIdentityVideo({
      video: this.video,
      wait: this.wait,
      closed: () => this.closed,
      setPath: (path) => this.setValue('caCertFilePath', path),
      setStill: (still) => runInAction(() => (this.caVideoThumbnailPath = still)),
    });
  }
}
