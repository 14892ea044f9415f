import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logger } from './Logger';
import s from './PageErrorBoundary.module.css';

const log = new Logger('[Page] ');

export const PAGE_FAILED = '页面加载失败';

export interface PageErrorBoundaryProps {
  /** Named in the log line. */
  where: string;
  children: ReactNode;
  /** Runs before the children are shown again after "重新加载" (e.g. forgets a failed page load). */
  onRetry?: () => void;
  /** Shows "返回" beside "重新加载" when given. */
  onBack?: () => void;
  /** A change of this value (the page on top, say) clears a caught failure. */
  resetKey?: unknown;
}

interface State {
  error: unknown;
  attempt: number;
}

/**
 * Catches a page whose code failed to load or that threw while rendering: it shows "页面加载失败" with "重新加载"
 * in its place (the rest of the app keeps working) and logs the failure.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown failure') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log.log(`${this.props.where} ${PAGE_FAILED}: ${text}`);
    if (info.componentStack) log.log(info.componentStack.trim().split('\n').slice(0, 3).join(' | '));
  }

  componentDidUpdate(prev: PageErrorBoundaryProps) {
    if (this.state.error && prev.resetKey !== this.props.resetKey) this.retry(false);
  }

  private retry(runHook = true) {
    if (runHook) this.props.onRetry?.();
    this.setState((st) => ({ error: null, attempt: st.attempt + 1 }));
  }

  render() {
    if (!this.state.error) return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
    const { onBack } = this.props;
    return (
      <div className={s.fill} role="alert" data-testid="page-error">
        <div className={s.message}>{PAGE_FAILED}</div>
        <div className={s.actions}>
          {onBack && (
            <button type="button" className={s.secondary} onClick={onBack}>
              返回
            </button>
          )}
          <button type="button" className={s.primary} onClick={() => this.retry()}>
            重新加载
          </button>
        </div>
      </div>
    );
  }
}

/** A fresh subtree per attempt, so a retry mounts the page anew. */
function PageAttempt({ children }: { children: ReactNode }) {
  return children;
}
