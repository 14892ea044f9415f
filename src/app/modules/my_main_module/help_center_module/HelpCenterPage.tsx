/*
 * Draws the help page: a search box, a scrolling body and a bar naming two service channels. The
 * page takes its controller from useController, reads the filtered list and chooses one of three
 * bodies: placeholders while loading, a notice when nothing is left to show, or one card per
 * question. Typing, clearing, opening a card and going back are passed to the controller, and the
 * observer wrappers redraw the parts that read what it changed.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import type { HelpQuestionVO } from '@/app/models/my/HelpQuestionVO';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import h from './helpCenter.module.css';
import { HelpCenterController } from './HelpCenterController';
import * as themeColor from '@/app/theme/colors';

/**
 * The path is drawn pointing down and turned by half a circle for up. It is hidden from screen
 * readers; in a question card the button's aria-expanded already tells the state.
 */
const Arrow = ({ up }: { up: boolean }) => (
  <svg
    width="12"
    height="12"
    viewBox="0 0 12 12"
    aria-hidden="true"
    style={{ transform: up ? 'rotate(180deg)' : undefined }}
  >
    <path d="M2 4l4 4 4-4" fill="none" stroke={themeColor.textTertiary} strokeWidth="1.5" strokeLinecap="round" />
  </svg>
);

/**
 * The card is an observer of its own because toggleExpanded changes the question in place: the q
 * prop keeps its reference, so a redraw depends on the reads of q.isExpanded made here.
 */
const QuestionCard = observer(function QuestionCard({ q, ctl }: { q: HelpQuestionVO; ctl: HelpCenterController }) {
  return (
    <div className={h.card} data-testid="help-question">
      <button
        type="button"
        className={`${layout.between} ${h.header} ${q.isExpanded ? h.headerOpen : ''}`}
        aria-expanded={q.isExpanded}
        onClick={() => ctl.toggleExpanded(q)}
      >
        <span className={h.questionTitle}>{q.title ?? ''}</span>
        <Arrow up={q.isExpanded} />
      </button>
      {q.isExpanded && <div className={h.answer}>{q.content ?? ''}</div>}
    </div>
  );
});

/** "帮助中心". */
export const HelpCenterPage = observer(function HelpCenterPage() {
  const ctl = useController(HelpCenterController);
  const shown = ctl.filteredQuestions;
  let body: React.ReactNode;
  // Loading is tested before the empty case, since the list is also empty until the first answer
  // and would otherwise show the no-match notice.
  if (ctl.isLoading) {
    body = [120, 160, 200, 120, 160, 200].map((w, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
      <div key={i} className={`${layout.between} ${h.card} ${h.header}`}>
        {skeletonBar(14, w)}
        <Arrow up={false} />
      </div>
    ));
  } else if (shown.length === 0) {
    // An empty answer from the server or a failed first load ends here too, not just a search
    // without a match.
    body = (
      <div className={`${layout.row} ${h.empty}`}>
        <span className={`${layout.center} ${h.emptyIcon}`}>?</span>
        未搜索到相关问题
      </div>
    );
  } else {
    // A question without an id is keyed by its place in the filtered list. The prefix keeps the
    // two kinds apart: the third card gets "i2", which cannot clash with an id of 2.
    body = shown.map((q, i) => <QuestionCard key={q.id ?? `i${i}`} q={q} ctl={ctl} />);
  }
  // The input is controlled: its text comes from the controller and each change goes back there,
  // so clearSearch also empties the box and removes the clear button.
  return (
    <div className={`${layout.body} ${h.page}`} data-testid="help-center">
      <AppIconButtonText title="帮助中心" onBack={() => ctl.back()} />
      <div className={h.searchStrip}>
        <label className={`${layout.row} ${h.search}`}>
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
            <circle cx="6" cy="6" r="4.8" fill="none" stroke={themeColor.textTertiary} strokeWidth="1.4" />
            <path d="M9.6 9.6L13 13" stroke={themeColor.textTertiary} strokeWidth="1.4" strokeLinecap="round" />
          </svg>
          <input
            type="text"
            placeholder="搜索您遇到的问题或关键词"
            value={ctl.searchText}
            onChange={(e) => ctl.setSearch(e.target.value)}
          />
          {ctl.searchText !== '' && (
            <button type="button" className={h.clear} aria-label="清除搜索" onClick={() => ctl.clearSearch()}>
              ×
            </button>
          )}
        </label>
      </div>
      <div className={`${layout.body} ${layout.scroll} ${h.body}`}>{body}</div>
      <div className={h.bar}>
        <div className={`${layout.row} ${h.barHalf}`}>
          <span className={h.barTitle}>在线客服</span>
          <span className={h.barNote}>常见问题解惑</span>
        </div>
        <div className={h.vline} />
        <div className={`${layout.row} ${h.barHalf}`}>
          <span className={h.barTitle}>电话客服</span>
          <span className={h.barNote}>交易日9:30-次日5:00</span>
        </div>
      </div>
    </div>
  );
});
