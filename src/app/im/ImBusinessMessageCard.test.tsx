import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { logHub } from '@/app/core/Logger';
import { navigator } from '@/app/core/Navigator';
import { CustomMessageWidget } from '@/app/modules/chat_page/CustomMessageWidget';
import type { ChatMessage } from '@/app/platform/chat/ChatServicePort';
import { chatHooks } from './chatHooks';
import { buildBusinessMessageCard, registerChatQuickActions } from './chatQuickActions';
import { ImBusinessMessageCard, resetPrintedCards } from './ImBusinessMessageCard';

const HEAD = '==================== [IM 自定义消息卡片 (Custom Msg)] ====================';
const blocks = () => logHub.recent.filter((l) => l === HEAD).length;

beforeEach(() => {
  logHub.setConsole(false);
  logHub.clear();
  resetPrintedCards();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const draw = (content: Record<string, unknown>, msgID: string | null = 'm1') =>
  render(<ImBusinessMessageCard content={content} maxWidth={300} msgID={msgID} chatPeerUserId="p1" />);

describe('the card view', () => {
  test.each<[string, string[]]>([
    ['GyTerminationApproval', ['2']],
    ['GyExtensionApproval', ['3', '2']],
    ['GyOrderApproval', ['2', '2']],
    ['XcOpenCreate', ['3', '2']],
  ])('%s lays its figures out in rows of %j', (type, rows) => {
    draw({ type, state: 0, data: {} });
    const shown = screen
      .getAllByTestId('card-grid-row')
      .map((r) => String(r.querySelectorAll('[data-testid="card-cell"]').length));
    expect(shown).toEqual(rows);
  });

  test('the title, the state chip and the underlying line come from the record', () => {
    draw({
      type: 'GyMarginCallApproval',
      state: '2',
      title: ' 追保提醒 ',
      data: { targetName: 'A', targetCode: '600519', currency: ' HKD ' },
    });
    expect(screen.getByTestId('card-title').textContent).toBe('追保提醒');
    expect(screen.getByTestId('card-state').textContent).toBe('已拒绝');
    expect(screen.getByTestId('im-business-card').textContent).toContain('A600519HKD');
  });

  test('a card without a known type is an empty view and still prints its block', () => {
    draw({ type: 'GyWhatever', state: 0 });
    expect(screen.getByTestId('card-empty')).toBeTruthy();
    expect(screen.queryByTestId('im-business-card')).toBeNull();
    expect(logHub.recent).toContain('消息类型 (type)   : GyWhatever (未知)');
  });

  test('an inquiry shows its nominal principal and its table of structures and terms', () => {
    draw({
      type: 'XcInquiry',
      state: 3,
      data: { nominalPrincipal: 1500000, optionStructureName: 'A/B', term: '1个月' },
    });
    expect(screen.getByTestId('card-state').textContent).toBe('待交易台报价');
    expect(screen.getByTestId('inquiry-nominal').textContent).toBe('150万');
    expect(screen.getAllByTestId('inquiry-row').map((r) => r.textContent)).toEqual(['A1个月', 'B1个月']);
    expect(screen.getByTestId('im-business-card').textContent).toContain('----');
  });

  test('the debug block is printed once per message id while it is among the last 100', () => {
    const card = { type: 'GyOrderApproval', state: 0, data: { targetName: 'A' } };
    draw(card, 'm1');
    draw(card, 'm1');
    expect(blocks()).toBe(1);
    expect(logHub.recent).toContain('消息 ID           : m1');
    for (let i = 0; i < 100; i++) draw(card, `other-${i}`);
    cleanup();
    logHub.clear();
    draw(card, 'm1');
    expect(blocks()).toBe(1);
    // Without a message id every draw prints.
    draw(card, null);
    draw(card, null);
    expect(blocks()).toBe(3);
  }, 60_000); // a hundred cards are drawn: generous time on a busy machine

  test('the cloudCustomData is printed as indented JSON', () => {
    render(
      <ImBusinessMessageCard
        content={{ type: 'XcOpenApproval', state: 1 }}
        maxWidth={300}
        msgID="m2"
        cloudCustomData='{"state":1}'
      />,
    );
    const at = logHub.recent.indexOf('云端扩展 (cloudCustomData):');
    expect(logHub.recent[at + 1]).toBe('{\n  "state": 1\n}');
  });

  test('a tap anywhere on the card goes to the card’s page', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(
      <ImBusinessMessageCard
        content={{ type: 'XcInquiry', state: 0, data: { targetCode: '601318' } }}
        maxWidth={300}
      />,
    );
    fireEvent.click(screen.getByTestId('card-title'));
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith('/plain_vanilla_inquiry_record', { targetCode: '601318' }),
    );
  });
});

describe('the installed card builder in the chat', () => {
  const message = (data: unknown, cloudCustomData = ''): ChatMessage => ({
    msgId: 'm9',
    sender: 'im_notice',
    conversationId: 'group_G1',
    elemType: 'custom',
    data: JSON.stringify(data),
    cloudCustomData,
    timestamp: 1,
  });

  test('start-up installs the builder; the message’s cloudCustomData overrides the card’s state', () => {
    const before = chatHooks.buildBusinessMessageCard;
    registerChatQuickActions();
    expect(chatHooks.buildBusinessMessageCard).toBe(buildBusinessMessageCard);
    render(
      <CustomMessageWidget
        message={message({ type: 'GyOrderCreate', state: 0, data: {} }, '{"state": 1}')}
        isSelf={false}
        maxWidth={300}
        conversationID="group_G1"
      />,
    );
    expect(screen.getByTestId('card-state').textContent).toBe('已通过');
    expect(logHub.recent).toContain('会话 PeerID       : G1');
    chatHooks.buildBusinessMessageCard = before;
  });

  test('a card whose data and state hold numbers beyond 2^53 is drawn and logs them exactly', () => {
    const before = chatHooks.buildBusinessMessageCard;
    registerChatQuickActions();
    const id = '1876543210987654321';
    render(
      <CustomMessageWidget
        message={{
          ...message(null),
          data: `{"type":"GyMarginCallApproval","state":{"v":${id}},"data":{"gongysOrderMarginOpApplyId":${id}}}`,
        }}
        isSelf={false}
        maxWidth={300}
        conversationID="group_G1"
      />,
    );
    expect(screen.getByTestId('card-state').textContent).toBe('待交易台审核');
    expect(logHub.recent.some((l) => l.includes(`"gongysOrderMarginOpApplyId": ${id}`))).toBe(true);
    chatHooks.buildBusinessMessageCard = before;
  });
});
