import type { ReactNode } from 'react';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { Step1IDTypeView } from './Step1IDTypeView';
import { Step2UploadIDView } from './Step2UploadIDView';
import { Step13ContinueOpenAccountView } from './Step13ContinueOpenAccountView';
import { Step14OnlineVerifyInfoView } from './Step14OnlineVerifyInfoView';
import { Step17ApplyStatusView } from './Step17ApplyStatusView';
import { Step21PracticeView } from './Step21PracticeView';

/** The body of a step index; an index without a view of its own (yet) shows an empty body. */
export function stepView(step: number, c: CapitalOpenAccountApplyController): ReactNode {
  switch (step) {
    case 0:
      return <Step1IDTypeView c={c} />;
    case 1:
      return <Step2UploadIDView c={c} />;
    case 12:
      return <Step13ContinueOpenAccountView c={c} />;
    case 13:
      return <Step14OnlineVerifyInfoView />;
    case 16:
      return <Step21PracticeView c={c} />;
    case 20:
      return <Step17ApplyStatusView c={c} />;
    default:
      return null;
  }
}
