/*
 * Shows where the application stands and offers the one action that fits. layoutOf reduces the
 * controller's submission and audit fields to a single layout name, and the picture, title,
 * message, stages and button all follow from that name. Retrying, restarting and leaving are left
 * to the controller, whose observed changes redraw the view.
 */
import looks from '@/app/widgets/looks/buttonLooks.module.css';
import { observer } from 'mobx-react-lite';
import { pullRefreshGif } from '@/app/refresh/pullRefreshGif';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { wizardStyles as s } from '../wizardStyles';
import kit from '@/app/widgets/page/layout.module.css';

/**
 * A new member needs a title too, because TITLES is a Record over this type and will not compile
 * without it.
 */
type Layout = 'submitting' | 'failed' | 'rejected' | 'submitted';

/**
 * The order of the tests sets the priority. A running submission wins over an earlier failure
 * message, and a failure wins over any audit state.
 */
function layoutOf(c: CapitalOpenAccountApplyController): Layout {
  if (c.isSubmitting) return 'submitting';
  if (c.submitFailure !== '') return 'failed';
  // Only 2 means rejected; every other value falls through. With isSubmitting false, submitFailure
  // '' and auditStatus 1, the result is 'submitted'.
  return c.auditStatus === 2 ? 'rejected' : 'submitted';
}

const TITLES: Record<Layout, string> = {
  submitting: '资料提交中...',
  failed: '资料提交失败',
  rejected: '审核已拒绝',
  submitted: '资料已提交',
};

/**
 * Drawn only for the rejected and submitted layouts, since the first stage claims that the
 * material has been handed in.
 */
function Stages({ rejected }: { rejected: boolean }) {
  // Both lists need exactly three texts: the connecting line is drawn after indexes 0 and 1, and
  // index 2 gets the pending style unless rejected. The texts are also the React keys.
  const stages = rejected
    ? ['资料已提交', '审核未通过', '账户开立失败']
    : ['资料已提交', '身份核实中', '账户开立待处理'];
  return (
    <ol className={s.stages}>
      {stages.map((text, i) => (
        <li key={text} className={s.stage}>
          <span className={`${kit.column} ${kit.row}`}>
            <span className={`${kit.center} ${s.stageIcon}`} data-icon={`icon_account_open${i + 1}`} aria-hidden="true">
              {i + 1}
            </span>
            {i < 2 && <span className={s.stageLine} />}
          </span>
          <span className={i === 2 && !rejected ? s.stagePending : s.stageText}>{text}</span>
        </li>
      ))}
    </ol>
  );
}

/** Step 20: the submission under way, its failure, or the audit state of the application. */
export const Step17ApplyStatusView = observer(function Step17ApplyStatusView({
  c,
}: {
  c: CapitalOpenAccountApplyController;
}) {
  // Computed once per render so all parts agree. An unknown outcome keeps the 'failed' layout with
  // its reason and retry button; only the title differs, saying the result is unknown instead of
  // failed. The name layout is taken by this value, which is why the shared stylesheet is imported
  // as kit.
  const layout = layoutOf(c);
  return (
    <div className={`${kit.column} ${kit.row} ${s.status}`}>
      <div className={`${kit.center} ${s.statusPicture}`}>
        {layout === 'submitting' ? (
          pullRefreshGif(125)
        ) : (
          <span className={`${kit.center} ${s.resultIcon}`} data-icon="icon_trs_apply_result" aria-hidden="true">
            {layout === 'submitted' ? '✓' : '!'}
          </span>
        )}
      </div>
      <div className={`${s.heading} ${s.statusTitle}`}>
        {layout === 'failed' && c.submitFailure === UNKNOWN_OUTCOME_MSG ? '提交结果未知' : TITLES[layout]}
      </div>
      {layout === 'submitting' && <div className={s.statusMessage}>正在上传您的开户文件，请勿关闭页面</div>}
      {layout === 'failed' && <div className={s.statusReason}>{c.submitFailure}</div>}
      {layout === 'rejected' && (
        <div className={s.statusMessage}>
          <span>您的开户申请未通过审核，原因如下</span>
          <br />
          <span className={s.statusReason}>{c.auditRemark !== '' ? c.auditRemark : '提交的开户资料有误或不清晰'}</span>
        </div>
      )}
      {layout === 'submitted' && (
        <div className={s.statusMessage}>
          您的开户申请已成功提交，我们正在审核您的资料。
          <br />
          审核通常需要1~3个工作日完成。
          <br />
          审核结果将通过电子邮件及短信通知您。
        </div>
      )}
      {(layout === 'rejected' || layout === 'submitted') && <Stages rejected={layout === 'rejected'} />}
      {layout === 'failed' && (
        <button type="button" className={`${looks.round} ${s.primary}`} onClick={() => c.retrySubmission()}>
          重新提交
        </button>
      )}
      {layout === 'rejected' && (
        <button type="button" className={`${looks.round} ${s.primary}`} onClick={() => void c.restartApplication()}>
          重新提交开户申请
        </button>
      )}
      {layout === 'submitted' && (
        <button type="button" className={`${looks.round} ${s.primary}`} onClick={() => c.leave()}>
          返回资金账户
        </button>
      )}
    </div>
  );
});
