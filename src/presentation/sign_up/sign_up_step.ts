import type { GenLocalizations } from '../i18n/gen_localizations';

/** The four steps, in the order the page shows them. */
export enum SignUpStep {
  schoolInfo = 'schoolInfo',
  accountInfo = 'accountInfo',
  password = 'password',
  secure = 'secure',
}

export const signUpSteps: readonly SignUpStep[] = [
  SignUpStep.schoolInfo,
  SignUpStep.accountInfo,
  SignUpStep.password,
  SignUpStep.secure,
];

export const stepIndex = (step: SignUpStep): number => signUpSteps.indexOf(step);

/** "SignUpStep.schoolInfo", as logs print it. */
export const stepText = (step: SignUpStep): string => `SignUpStep.${step}`;

/** The step after this one; the last step stays where it is. */
export const nextStep = (step: SignUpStep): SignUpStep =>
  signUpSteps[Math.min(stepIndex(step) + 1, signUpSteps.length - 1)];

/** The step before this one; the first step stays where it is. */
export const previousStep = (step: SignUpStep): SignUpStep =>
  signUpSteps[Math.max(stepIndex(step) - 1, 0)];

/** "SIGN UP: 1 OF 4". */
export const stepTitle = (step: SignUpStep, l10n: GenLocalizations): string =>
  l10n.signUpStep(stepIndex(step) + 1).toUpperCase();

export const stepDescription = (step: SignUpStep, l10n: GenLocalizations): string =>
  l10n.signUpDescription(step);
