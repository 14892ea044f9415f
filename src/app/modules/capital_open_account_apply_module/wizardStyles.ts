import frame from './CapitalOpenAccountApply.module.css';
import steps from './wizardSteps.module.css';
import forms from './wizardStepsForms.module.css';

/**
 * The account-opening wizard's class names, from its three stylesheets (no class is defined in two of them). They
 * were one sheet and keep its cascade: the frame's first, then the steps', then the forms'.
 */
export const wizardStyles: Readonly<Record<string, string>> = { ...frame, ...steps, ...forms };
