import { describe, expect, it } from 'vitest';
import { KEPT_APART, keepApart } from './keepApart';

const keptApart = (path: string) => KEPT_APART.some(([, pattern]) => pattern.test(path));

describe('code kept out of the first screens', () => {
  it.each([
    ['src/app/modules/trading_desk_order_audit_module/shared/TradingDeskRealtimePrice.ts', true],
    ['src/app/modules/trading_desk_management_module/routes.ts', true],
    ['src/app/im/chatFigures.ts', true],
    ['src/app/im/positions/ChatPositionParts.tsx', true],
    ['src/app/modules/chat_page/routes.tsx', true],
    ['src/app/services/outside/createSideHttpClient.ts', true],
    ['src/app/services/outside/XueqiuQuotecUtil.ts', true],
    ['src/app/services/outside/market_monitor/AShareVolumeUtil.ts', true],
    ['src/app/platform/image_picker/WebImagePicker.ts', true],
    ['src/app/platform/image_picker/CapacitorImagePicker.ts', true],
    ['src/app/platform/video_capture/WebVideoCapture.ts', true],
    // The ports that load them on first use are small and stay where the pages that offer them are.
    ['src/app/platform/image_picker/ImagePickerPort.ts', false],
    ['src/app/platform/video_capture/VideoCapturePort.ts', false],
    // The start-up's own wiring of the chat, and the code every start needs.
    ['src/app/im/ImMessageListener.ts', false],
    ['src/app/im/chatHooksInstaller.ts', false],
    ['src/app/im/chatRoute.ts', false],
    ['src/app/services/market/MarketSnapshotService.ts', false],
    ['src/app/request_network/Network.ts', false],
    ['src/app/modules/login_register/login/routes.ts', false],
  ])('%s → %s', (path, expected) => {
    expect(keptApart(path)).toBe(expected);
  });

  it('marks only the modules of the project root that it names', () => {
    const plugin = keepApart('/repo/');
    const transform = plugin.transform as (code: string, id: string) => { moduleSideEffects?: unknown } | null;
    expect(transform('x', '/repo/src/app/im/chatFigures.ts?v=1')?.moduleSideEffects).toBe('no-treeshake');
    expect(transform('x', '/repo/src/app/services/market/MarketSnapshotService.ts')).toBeNull();
    expect(transform('x', '/elsewhere/src/app/im/chatFigures.ts')).toBeNull();
  });
});
