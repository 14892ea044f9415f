import { runInAction } from 'mobx';
import { showToast } from '@/app/utils/showToast';

/** What a mall payment screen hands the submit flow: its busy flag, and its messages while it is still open. */
export function submitHooks(screen: { isSubmitting: boolean; readonly closed: boolean }) {
  return {
    setSubmitting: (v: boolean) =>
      runInAction(() => {
        screen.isSubmitting = v;
      }),
    toast: (msg: string) => {
      if (!screen.closed) showToast(msg);
    },
  };
}
