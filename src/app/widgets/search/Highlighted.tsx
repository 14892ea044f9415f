import { highlightKeywordSpans } from '@/app/utils/highlightKeywordSpans';
import list from './SearchList.module.css';

/** A name with every occurrence of the keyword (as typed, any case) in the highlight colour. */
export function Highlighted({ text, keyword }: { text: string; keyword: string }) {
  if (keyword === '') return <>{text}</>;
  return (
    <>
      {highlightKeywordSpans(text, keyword).map((s, i) =>
        s.hit ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one name, in order
          <em key={i} className={list.hit}>
            {s.text}
          </em>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one name, in order
          <span key={i}>{s.text}</span>
        ),
      )}
    </>
  );
}
