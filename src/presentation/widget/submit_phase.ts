/** Where a page's submit stands, from its view model's three flags; its dialog follows it. */
export type SubmitPhase = 'none' | 'submitting' | 'success' | 'error';

export const submitPhase = (vm: {
  isSubmitting: boolean;
  isSubmitSuccess: boolean;
  isSubmitError: boolean;
}): SubmitPhase =>
  vm.isSubmitting
    ? 'submitting'
    : vm.isSubmitSuccess
      ? 'success'
      : vm.isSubmitError
        ? 'error'
        : 'none';
