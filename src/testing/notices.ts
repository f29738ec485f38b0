/**
 * The error notices shown under `root`, in screen order: the notices under the
 * fields, and the ones pickers draw themselves while touched and invalid.
 */
export function shownNotices(root: HTMLElement): (string | undefined)[] {
  return [...root.querySelectorAll('.error-notice, ion-select.ng-touched.ng-invalid')].map(
    (notice) =>
      notice.tagName === 'ION-SELECT'
        ? (notice as HTMLIonSelectElement).errorText
        : notice.textContent?.trim(),
  );
}
