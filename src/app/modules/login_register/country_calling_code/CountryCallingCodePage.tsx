/*
 * Draws the calling-code picker: a title bar, a search field, the list in sections and a strip of
 * letters at the right edge. The controller owns the keyword and the sections, and the observer
 * components redraw when these change. After each new set of sections the list turns the fixed
 * heights into pixel offsets and hands them to the controller, which needs them and the list's
 * element to scroll to a letter. Tapping a row closes the page with that row's code.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppTheme } from '@/app/theme/AppTheme';
import type {
  CountryCallingCodeItemModel,
  CountryCallingCodeSectionModel,
} from '@/app/models/country/CountryCallingCodeItemModel';
import { BackIcon, ClearIcon, CloseIcon, SearchIcon } from '@/app/widgets/icons/AuthIcons';
import { SearchHeader } from '@/app/widgets/search/SearchHeader';
import { FocusHandle } from '@/app/widgets/form/TextFieldController';
import auth from '../shared/AuthForm.module.css';
import styles from './CountryCallingCode.module.css';
import { CountryCallingCodeController } from './CountryCallingCodeController';

/** Fixed heights in design units; the section offsets are computed from them. */
export const sectionHeaderHeight = 26;
export const rowHeight = 54;

/** The text in pieces, every occurrence of the keyword in blue (case-insensitive unless `exact`). */
export function buildHighlightedText(text: string, keyword: string, exact = false): ReactNode {
  // An empty needle is found at every position, so without this return the loop below would never
  // end.
  if (keyword === '') return text;
  const hay = exact ? text : text.toLowerCase();
  const needle = exact ? keyword : keyword.toLowerCase();
  const parts: ReactNode[] = [];
  let at = 0;
  for (;;) {
    // With "+1868" and "86" the match is at 2: "+1" goes in plain, "86" is marked, the search
    // resumes at 4, and the last "8" is added after the loop.
    const i = hay.indexOf(needle, at);
    if (i < 0) break;
    if (i > at) parts.push(text.slice(at, i));
    parts.push(
      <em key={i} className={styles.hit}>
        {text.slice(i, i + needle.length)}
      </em>,
    );
    // Moving past the whole match keeps hits from overlapping.
    at = i + needle.length;
  }
  if (parts.length === 0) return text;
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

/** Offsets (in design units) of every titled section, in list order. */
export function sectionOffsetsInUnits(sections: readonly CountryCallingCodeSectionModel[]): Map<string, number> {
  // Four entries under the first title take 26 + 4 * 54 = 242 units, so the second section starts
  // at 242. An untitled section gets no entry, which leaves the map empty during a search and
  // makes letter picks do nothing.
  const out = new Map<string, number>();
  let y = 0;
  for (const s of sections) {
    if (s.title !== '') {
      out.set(s.title, y);
      y += sectionHeaderHeight;
    }
    y += s.items.length * rowHeight;
  }
  return out;
}

export const CountryCallingCodePage = observer(function CountryCallingCodePage() {
  const c = useController(CountryCallingCodeController);
  const [searchFocus] = useState(() => new FocusHandle());
  // Both bar buttons pop without a value, unlike a row, which passes its code.
  const close = () => navigator.pop();
  return (
    <div className={styles.page}>
      <div className={`${layout.row} ${styles.appBar}`}>
        <button type="button" className={`${layout.center} ${auth.topButton}`} onClick={close} aria-label="返回">
          <BackIcon />
        </button>
        <div className={styles.title}>选择国家/地区代码</div>
        <button type="button" className={`${layout.center} ${auth.topButton}`} onClick={close} aria-label="关闭">
          <CloseIcon />
        </button>
      </div>
      <SearchHeader
        controller={c.searchController}
        focus={searchFocus}
        filters={[]}
        placeholder="搜索"
        enterKeyHint="done"
        testId="calling-code-search"
        showClear={c.keyword !== ''}
        onClear={() => c.clearSearch()}
        action={c.keyword !== '' ? { onClick: () => c.cancelSearch() } : null}
        searchMark={SearchIcon}
        clearMark={ClearIcon}
        look={{ bar: styles.searchBar, field: styles.searchField, action: styles.cancel }}
      />
      <div className={styles.body}>
        {c.viewStatus === 'loading' ? (
          <div className={`${layout.center} ${styles.loading}`}>
            <SpinLoading color="primary" />
          </div>
        ) : (
          c.sections.length > 0 && <CodeList c={c} />
        )}
        {c.keyword === '' && c.sections.length > 0 && <LetterIndex onPick={(l) => c.scrollToLetter(l)} />}
      </div>
    </div>
  );
});

const CodeList = observer(function CodeList({ c }: { c: CountryCallingCodeController }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const sections = c.sections;
  // Runs before the browser paints, when the element is already attached, and again only when the
  // controller sets a new list of sections.
  useLayoutEffect(() => {
    const el = ref.current;
    // The design is 360 units wide: a list 720 pixels wide has 2 pixels per unit, so 242 units
    // become 484 pixels. A list with no width yet counts one pixel per unit.
    const unit = el && el.clientWidth > 0 ? el.clientWidth / 360 : 1;
    const offsets = new Map<string, number>();
    for (const [k, v] of sectionOffsetsInUnits(sections)) offsets.set(k, v * unit);
    c.updateSectionOffsets(offsets);
  }, [sections]);
  // The callback keeps its identity between renders, so React does not detach and attach the
  // element each time. On unmount it receives null, which also clears the controller's reference.
  const attach = useCallback((el: HTMLDivElement | null) => {
    ref.current = el;
    c.scrollElement = el;
  }, []);
  return (
    <div className={`${layout.cover} ${styles.list}`} ref={attach} data-testid="calling-code-list">
      {sections.map((s) => (
        <section key={s.title || 'results'}>
          {s.title !== '' && <div className={styles.sectionHeader}>{s.title}</div>}
          {s.items.map((item, i) => (
            <CodeItem
              key={`${item.englishName}-${item.code}`}
              item={item}
              keyword={c.keyword}
              bottomLine={i < s.items.length - 1}
            />
          ))}
        </section>
      ))}
      <div className={styles.bottomBlank} />
    </div>
  );
});

/**
 * One row, with the keyword marked in the three texts that matchesKeyword looks at. The Chinese
 * name is marked exactly as typed, as it is matched. The code is shown with a plus sign, but the
 * value popped has none.
 */
function CodeItem({
  item,
  keyword,
  bottomLine,
}: {
  item: CountryCallingCodeItemModel;
  keyword: string;
  bottomLine: boolean;
}) {
  return (
    <button
      type="button"
      className={`${layout.row} ${styles.row} ${bottomLine ? styles.rowLine : ''}`}
      onClick={() => navigator.pop(item.code)}
    >
      <span className={`${layout.column} ${layout.grow} ${styles.names}`}>
        <span className={styles.english}>{buildHighlightedText(item.englishName, keyword)}</span>
        <span className={styles.chinese}>{buildHighlightedText(item.chineseName, keyword, true)}</span>
      </span>
      <span className={styles.code}>{buildHighlightedText(`+${item.code}`, keyword)}</span>
    </button>
  );
}

/** The letters at the right edge: a tap, a touch-down or a drag picks the label under the finger. */
function LetterIndex({ onPick }: { onPick: (letter: string) => void }) {
  const dragging = useRef(false);
  const pickAt = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (rect.height <= 0) return;
    // The strip is split into 27 equal bands: 100 pixels down a strip 540 high gives 100 / 540 *
    // 27 = 5, the sixth label. The limits 0 and 26 hold a finger that has slid past either end on
    // the first or last label.
    const i = Math.min(26, Math.max(0, Math.floor(((e.clientY - rect.top) / rect.height) * 27)));
    onPick(AppTheme.indexLetters[i]);
  };
  return (
    <div
      className={`${layout.row} ${styles.index}`}
      data-testid="letter-index"
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps the move events coming to the strip when the finger leaves it; the
        // optional call lets the code run where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        pickAt(e);
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves while no button is down, so only moves after a pointer down
        // pick a letter.
        if (dragging.current) pickAt(e);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    >
      {AppTheme.indexLetters.map((l) => (
        <span key={l} className={styles.letter}>
          {l}
        </span>
      ))}
    </div>
  );
}
