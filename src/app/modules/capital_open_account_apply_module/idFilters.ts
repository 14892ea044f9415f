// Input filters of the identity document step; they run on committed text (not while an input method composes).
import { allowOnly, type InputFilter } from '@/app/widgets/form/inputFilters';

/** Document numbers: letters and digits only, letters in upper case. */
export const ID_NUMBER_FILTERS: readonly InputFilter[] = [allowOnly(/[A-Za-z0-9]/), (t) => t.toUpperCase()];

/** Latin names: letters A–Z, a–z and white space. */
export const LATIN_NAME_FILTERS: readonly InputFilter[] = [allowOnly(/[A-Za-z\s]/)];

/** The ethnic group: CJK ideographs U+4E00 to U+9FA5 only. */
export const ETHNICITY_FILTERS: readonly InputFilter[] = [allowOnly(/[\u4e00-\u9fa5]/)];
