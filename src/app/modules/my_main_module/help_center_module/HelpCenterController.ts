/*
 * Loads the help questions from the server when the controller starts and narrows them on the
 * device by a search text. The loaded list and the text are separate observables, and the visible
 * list is computed from both, so typing sends no request and clearing the text brings the whole
 * list back. Whether a question is open is kept on the question object itself, so it survives a
 * change of the search.
 */
import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { HelpQuestionVO } from '@/app/models/my/HelpQuestionVO';
import { showToast } from '@/app/utils/showToast';
import { contentApi } from '@/app/api/content';

/** The questions whose title or answer holds the keyword (trimmed, lower-cased, matched as text). */
export function filterQuestions(questions: readonly HelpQuestionVO[], searchText: string): HelpQuestionVO[] {
  const k = searchText.trim().toLowerCase();
  // A blank search returns a copy, so a caller may reorder the result without touching the source
  // list.
  if (k === '') return [...questions];
  return questions.filter(
    (q) => (q.title ?? '').toLowerCase().includes(k) || (q.content?.toLowerCase().includes(k) ?? false),
  );
}

/** "帮助中心": the server's questions, filtered on the phone. */
export class HelpCenterController extends Controller {
  @observable accessor searchText = '';
  /**
   * MobX tracks just the replacement of this array, not changes inside it, so getList builds a new
   * array and assigns it whole.
   */
  @observable.ref accessor questions: HelpQuestionVO[] = [];
  @observable accessor isLoading = false;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    void this.getList();
  }

  @computed get filteredQuestions(): HelpQuestionVO[] {
    return filterQuestions(this.questions, this.searchText);
  }

  async getList() {
    runInAction(() => (this.isLoading = true));
    const [envelope, error] = await contentApi.helpQuestions({});
    const failure = error ? (error.msg ?? '') : null;
    const data = envelope?.data;
    // The controller may have been closed while the request ran; then neither the state nor a
    // toast is touched.
    if (this.closed) return;
    runInAction(() => {
      this.isLoading = false;
      // After a failure, or when the data is no array, the questions loaded before stay in place.
      if (failure === null && Array.isArray(data)) {
        const read: HelpQuestionVO[] = [];
        for (const e of data) {
          try {
            read.push(HelpQuestionVO.fromJson(e));
          } catch {
            // a question that cannot be read is left out
          }
        }
        this.questions = read;
      }
    });
    // null means no failure, while '' is a failure without a message and takes the default text.
    if (failure !== null) showToast(failure || '获取帮助列表失败');
  }

  @action setSearch(text: string) {
    this.searchText = text;
  }

  @action clearSearch() {
    this.searchText = '';
  }

  @action toggleExpanded(q: HelpQuestionVO) {
    q.isExpanded = !q.isExpanded;
  }

  back() {
    this.nav.pop();
  }
}
