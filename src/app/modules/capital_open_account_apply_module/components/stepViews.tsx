/*
 * Chooses what the wizard shows for a given step index. Most indexes are looked up in a table of
 * components that all take the controller as `c`; index 13 is answered before the lookup because
 * its view takes no props. Since each index leads to a different component type, React unmounts
 * the old body on a step change, so anything that must outlive the step belongs in the controller
 * and not in a view's local state.
 */
import type { ComponentType, ReactNode } from 'react';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { Step18CaCertIntroView, Step19CaCertUploadView } from './caSteps';
import {
  Step5DisclosureView,
  Step6BeneficiaryView,
  Step7ProfessionalInvestorView,
  Step8PrivacyPolicyView,
  Step9StandingAuthorityView,
  Step10RiskDisclosureView,
  Step11ClientDeclarationView,
  Step12OtcConfirmationView,
} from './consentSteps';
import { Step3PersonalInfoView, Step4TaxResidencyView } from './personalSteps';
import { Step1IDTypeView } from './Step1IDTypeView';
import { Step2UploadIDView } from './Step2UploadIDView';
import { Step13ContinueOpenAccountView } from './Step13ContinueOpenAccountView';
import { Step14OnlineVerifyInfoView } from './Step14OnlineVerifyInfoView';
import { Step15NamedHkBankView } from './Step15NamedHkBankView';
import { Step16ConfirmSignatureView } from './Step16ConfirmSignatureView';
import { Step17ApplyStatusView } from './Step17ApplyStatusView';
import { Step20InPersonWitnessView } from './Step20InPersonWitnessView';
import { Step21PracticeView } from './Step21PracticeView';

/**
 * Keys are zero-based step indexes, not the numbers in the component names. Up to 14 and 15 the
 * name is one higher (index 2 shows `Step3PersonalInfoView`), but index 16 shows
 * `Step21PracticeView` and index 20 shows `Step17ApplyStatusView`. Go by the key when adding or
 * moving a step.
 */
const VIEWS: Record<number, ComponentType<{ c: CapitalOpenAccountApplyController }>> = {
  0: Step1IDTypeView,
  1: Step2UploadIDView,
  2: Step3PersonalInfoView,
  3: Step4TaxResidencyView,
  4: Step5DisclosureView,
  5: Step6BeneficiaryView,
  6: Step7ProfessionalInvestorView,
  7: Step8PrivacyPolicyView,
  8: Step9StandingAuthorityView,
  9: Step10RiskDisclosureView,
  10: Step11ClientDeclarationView,
  11: Step12OtcConfirmationView,
  12: Step13ContinueOpenAccountView,
  14: Step15NamedHkBankView,
  15: Step16ConfirmSignatureView,
  16: Step21PracticeView,
  17: Step18CaCertIntroView,
  18: Step19CaCertUploadView,
  19: Step20InPersonWitnessView,
  20: Step17ApplyStatusView,
};

/** The body of a step index; an index outside 0 to 20 shows an empty body. */
export function stepView(step: number, c: CapitalOpenAccountApplyController): ReactNode {
  if (step === 13) return <Step14OnlineVerifyInfoView />;
  // The `Record` type promises a component for every number, yet an index without an entry gives
  // `undefined` at run time, so the check below must stay.
  const View = VIEWS[step];
  return View ? <View c={c} /> : null;
}
