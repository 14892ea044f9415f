type Present = (content: string) => void;

let present: Present | undefined;
let loading: Promise<Present> | undefined;

/**
 * Shows a short centred message when the trimmed text is not empty; the message itself is shown as given.
 * Returns at once: it does not wait for the message to disappear. The toast's code loads with the first message
 * (or while idle before it), so the first screen does without it; messages asked for meanwhile come in order.
 */
export function showToast(msg?: string | null): void {
  if (!msg || msg.trim() === '') return;
  if (present) {
    present(msg);
    return;
  }
  void loadToast().then((show) => show(msg));
}

/** The toast widget's code, fetched once (while idle, so that the first message of a tap does not wait for it). */
export function loadToast(): Promise<Present> {
  loading ??= import('./toastPresenter').then((m) => {
    present = m.presentToast;
    return present;
  });
  return loading;
}
