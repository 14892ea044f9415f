type Present = (content: string) => void;

let present: Present | undefined;
let loading: Promise<Present> | undefined;

/**
 * Shows a short centred message when the trimmed text is not empty; the message itself is shown as given.
 * Returns at once: it does not wait for the message to disappear. The toast widget (with its animation library)
 * loads with the first message, so the first screen does without it; messages asked for meanwhile come in order.
 */
export function showToast(msg?: string | null): void {
  if (!msg || msg.trim() === '') return;
  if (present) {
    present(msg);
    return;
  }
  loading ??= import('./toastPresenter').then((m) => {
    present = m.presentToast;
    return present;
  });
  void loading.then((show) => show(msg));
}
