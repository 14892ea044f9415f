import layout from '@/app/widgets/page/layout.module.css';
import styles from './My.module.css';

/** The value at the end of a list card's line: it takes the free width, on one line cut with an ellipsis. */
export const ROW_VALUE = `${layout.grow} ${layout.ellipsis} ${styles.rowValue}`;
