import { observer } from 'mobx-react-lite';
import type { ComponentType, SVGProps } from 'react';
import { FormTextField } from '@/app/widgets/form/FormTextField';
import type { InputFilter } from '@/app/widgets/form/inputFilters';
import type { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { BackIcon } from '@/app/widgets/icons/AuthIcons';
import { ClearCircle, SearchGlass } from '@/app/widgets/icons/SearchIcons';
import layout from '@/app/widgets/page/layout.module.css';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import css from './SearchHeader.module.css';

type Mark = ComponentType<SVGProps<SVGSVGElement>>;

/** A page's own classes for the header's parts, given beside the header's (the page's win where both say something). */
export interface SearchHeaderLook {
  bar?: string;
  field?: string;
  icon?: string;
  input?: string;
  clear?: string;
  action?: string;
}

export interface SearchHeaderProps {
  controller: TextFieldController;
  focus: FocusHandle;
  filters: readonly InputFilter[];
  placeholder: string;
  enterKeyHint?: 'done' | 'search';
  /** The keyboard's search key. */
  onSubmit?: () => void;
  testId?: string;
  /** Whether the clear mark shows (usually: something is typed). */
  showClear: boolean;
  onClear: () => void;
  /** A back mark before the field. */
  onBack?: () => void;
  /** The text button after the field ("取消" unless told); none without it. */
  action?: { label?: string; onClick: () => void } | null;
  /** The magnifier and the clear mark (the picker's grey ones unless told). */
  searchMark?: Mark;
  clearMark?: Mark;
  look?: SearchHeaderLook;
}

const join = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');

/**
 * The bar over a searchable list: the rounded field with its magnifier and, once there is something to clear, a clear
 * mark; a back mark before it and a text action after it where the page has them. The marks are small; their touch
 * targets are 44 × 44.
 */
export const SearchHeader = observer(function SearchHeader(p: SearchHeaderProps) {
  const Glass = p.searchMark ?? SearchGlass;
  const Clear = p.clearMark ?? ClearCircle;
  const look = p.look ?? {};
  return (
    <div className={join(layout.row, css.bar, look.bar)}>
      {p.onBack && (
        <button
          type="button"
          className={join(layout.center, layout.bare, touch.target, css.back)}
          onClick={p.onBack}
          aria-label="返回"
        >
          <BackIcon />
        </button>
      )}
      <div className={join(layout.row, layout.grow, css.field, look.field)}>
        <Glass className={join(css.icon, look.icon)} />
        <FormTextField
          controller={p.controller}
          focus={p.focus}
          filters={p.filters}
          placeholder={p.placeholder}
          enterKeyHint={p.enterKeyHint}
          onNext={p.onSubmit}
          className={join(css.input, look.input)}
          testId={p.testId}
        />
        {p.showClear && (
          <button
            type="button"
            className={join(touch.target, css.clear, look.clear)}
            onClick={p.onClear}
            aria-label="清除"
          >
            <Clear />
          </button>
        )}
      </div>
      {p.action && (
        <button type="button" className={join(css.action, look.action)} onClick={p.action.onClick}>
          {p.action.label ?? '取消'}
        </button>
      )}
    </div>
  );
});

/** The search a list screen's controller holds: its field, the field's focus, the search key and the clear mark. */
export interface ListSearch {
  readonly searchTextController: TextFieldController;
  readonly searchFocusNode: FocusHandle;
  onSearchSubmitted(): void;
  clearSearch(): void;
}

type ListSearchHeaderProps = Omit<
  SearchHeaderProps,
  'controller' | 'focus' | 'enterKeyHint' | 'onSubmit' | 'onClear'
> & { search: ListSearch };

/** The header bound to a list controller's search: the keyboard's search key submits, the clear mark clears. */
export function ListSearchHeader({ search, ...p }: ListSearchHeaderProps) {
  return (
    <SearchHeader
      controller={search.searchTextController}
      focus={search.searchFocusNode}
      enterKeyHint="search"
      onSubmit={() => search.onSearchSubmitted()}
      onClear={() => search.clearSearch()}
      {...p}
    />
  );
}
