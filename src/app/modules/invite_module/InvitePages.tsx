/*
 * Serves two invitation routes with one shared body. Each page looks up its own controller class
 * and hands it to that body, so the two pages differ only in controller and test id. The body
 * reads code, link and loading state from the controller and passes its actions down as callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import type { InviteBaseController } from './InviteBaseController';
import { InviteFriendController, InviteTradeController } from './InviteBaseController';
import { InviteQrPageView } from './InviteQrPageView';

/**
 * The controller's fields are read here, inside the observer, because neither the page components
 * nor the view below are observers.
 */
const InviteBody = observer(function InviteBody({ ctl, testId }: { ctl: InviteBaseController; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <InviteQrPageView
        kind={ctl.kind}
        inviteCode={ctl.inviteCode}
        inviteLink={ctl.inviteLink}
        isLoading={ctl.isLoading}
        onBack={() => ctl.back()}
        onCopyCode={() => void ctl.copyInviteCode()}
        onSharePoster={() => void ctl.sharePoster()}
        onSavePoster={() => void ctl.savePosterToGallery()}
      />
    </div>
  );
});

/** "邀请好友". */
export function InviteFriendPage() {
  return <InviteBody ctl={useController(InviteFriendController)} testId="invite-friend" />;
}

/** The desk's client invitation. */
export function InviteTradePage() {
  return <InviteBody ctl={useController(InviteTradeController)} testId="invite-trade" />;
}
