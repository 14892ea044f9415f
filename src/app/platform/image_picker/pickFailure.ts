// What a failed pick tells the user. A file that is no picture says so (retrying the same file cannot mend it);
// any other failure shows the screen's own text.
import { showToast } from '@/app/utils/showToast';
import { NotAPictureError } from './pictureCheck';

export const NOT_A_PICTURE_TEXT = '所选文件不是图片';

/** The text of a failed pick: the not-a-picture text for a file that is none, else the screen's `fallback`. */
export function pickFailureText(error: unknown, fallback: string): string {
  return error instanceof NotAPictureError ? NOT_A_PICTURE_TEXT : fallback;
}

/** Toasts the text of a failed pick. */
export function toastPickFailure(error: unknown, fallback: string): void {
  showToast(pickFailureText(error, fallback));
}
