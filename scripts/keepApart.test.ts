import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FIRST_SCREEN_SOURCES,
  KEPT_APART,
  type ModuleGraphReader,
  keepApart,
  keepOffFirstScreens,
  keptApartOnFirstScreens,
  offFirstScreens,
} from './keepApart';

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

type Node = {
  imports?: string[];
  entry?: boolean;
  included?: boolean;
  effects?: boolean | 'no-treeshake';
  /** Re-exports from these modules (a kit's index). */
  reexports?: string[];
};

/** A module graph as the build hands it to plugins, from a table of modules by their path under /repo/. */
function graphOf(nodes: Record<string, Node>): ModuleGraphReader & { effects(path: string): unknown } {
  const id = (path: string) => `/repo/${path}`;
  const infos = new Map(
    Object.entries(nodes).map(([path, n]) => [
      id(path),
      {
        isEntry: n.entry ?? false,
        isIncluded: n.included ?? true,
        importedIds: (n.imports ?? []).map(id),
        exportedBindings: Object.fromEntries([['.', []], ...(n.reexports ?? []).map((m) => [m, ['x']])]),
        moduleSideEffects: n.effects ?? true,
      },
    ]),
  );
  return {
    getModuleIds: () => infos.keys(),
    getModuleInfo: (m) => infos.get(m) ?? null,
    effects: (path) => infos.get(id(path))?.moduleSideEffects,
  };
}

describe('code that no first screen runs', () => {
  const graph = () =>
    graphOf({
      'index.html': { entry: true, imports: ['src/main.tsx'] },
      'src/main.tsx': { imports: ['src/app/core/Navigator.ts', 'node_modules/kit/index.js'] },
      'src/app/core/Navigator.ts': {},
      // The kit's index names every component; the first screens use one, a page another.
      'node_modules/kit/index.js': {
        imports: ['node_modules/kit/button.js', 'node_modules/kit/popup.js'],
        reexports: ['./button.js', './popup.js'],
      },
      'node_modules/kit/button.js': {},
      'node_modules/kit/popup.js': {},
      'src/app/modules/main/routes.ts': { imports: ['src/app/widgets/text/FitText.tsx'] },
      'src/app/widgets/text/FitText.tsx': {},
      // Shared by two pages that open later: merged into the shared chunk, it came with every first screen.
      'src/app/widgets/images/ImgAvatar.tsx': {},
      'src/app/modules/mall_main_module/MallMainPage.tsx': {
        imports: ['src/app/widgets/images/ImgAvatar.tsx', 'src/app/widgets/text/FitText.tsx'],
      },
      'src/app/modules/my_main_module/MyMainPage.tsx': { imports: ['src/app/widgets/images/ImgAvatar.tsx'] },
      // Takes the kit's popup through its index, whose way to the popup's code imports the popup's style sheet.
      'src/app/widgets/sheet/BottomSheetFrame.tsx': { imports: ['node_modules/kit/index.js'] },
      'src/app/modules/trs_account/TRSPage.tsx': { imports: ['src/app/widgets/sheet/BottomSheetFrame.tsx'] },
      // Left out of the build by tree shaking: nothing to keep anywhere.
      'src/app/utils/unused.ts': { included: false },
      'node_modules/lib/only-pages.js': {},
    });
  /** The same graph with a module of another folder whose path, cut at the project's length, reads as its own. */
  const withOutsider = () => {
    const g = graph();
    const outsider = '/lib/xsrc/app/widgets/Outside.tsx';
    const info = { isEntry: false, isIncluded: true, importedIds: [], exportedBindings: {}, moduleSideEffects: true };
    return {
      getModuleIds: () => [...g.getModuleIds(), outsider][Symbol.iterator](),
      getModuleInfo: (id: string) => (id === outsider ? info : g.getModuleInfo(id)),
    };
  };

  it('is what neither the entries nor the first screens import, directly or through other modules', () => {
    const off = offFirstScreens(graph(), '/repo', ['src/app/modules/main/routes.ts']).map((m) => m.slice(6));
    expect(off.sort()).toEqual([
      'src/app/modules/mall_main_module/MallMainPage.tsx',
      'src/app/modules/my_main_module/MyMainPage.tsx',
      'src/app/modules/trs_account/TRSPage.tsx',
      'src/app/widgets/images/ImgAvatar.tsx',
    ]);
  });

  it('leaves out a module that takes bindings through another’s re-exports', () => {
    // Marked, its loads would skip the style sheets imported on the way to what it takes; left, the build keeps them.
    const off = offFirstScreens(graph(), '/repo', ['src/app/modules/main/routes.ts']);
    expect(off).not.toContain('/repo/src/app/widgets/sheet/BottomSheetFrame.tsx');
  });

  it('is the project’s own code only: the libraries’ modules are merged as the build does', () => {
    const off = offFirstScreens(graph(), '/repo', []);
    expect(off.some((m) => m.includes('/node_modules/'))).toBe(false);
    expect(offFirstScreens(withOutsider(), '/repo', [])).not.toContain('/lib/xsrc/app/widgets/Outside.tsx');
    // Without the main page among the first screens, its route and what only it imports are off them too.
    expect(off).toContain('/repo/src/app/modules/main/routes.ts');
  });

  it('is marked, once tree shaking is done, as having effects of its own; the rest is left as it was', () => {
    const g = graph();
    const plugin = keepOffFirstScreens('/repo/', ['src/app/modules/main/routes.ts']);
    expect(plugin.apply).toBe('build');
    (plugin.renderStart as (this: unknown) => void).call(g);
    expect(g.effects('src/app/widgets/images/ImgAvatar.tsx')).toBe('no-treeshake');
    expect(g.effects('src/app/widgets/text/FitText.tsx')).toBe(true);
    expect(g.effects('src/app/core/Navigator.ts')).toBe(true);
    expect(g.effects('node_modules/lib/only-pages.js')).toBe(true);
  });

  it('fails the build where a first screen imports code kept apart, which then keeps a file of its own on that start', () => {
    const g = graphOf({
      'index.html': { entry: true, imports: ['src/main.tsx'] },
      'src/main.tsx': {},
      'src/app/modules/main/routes.ts': { imports: ['src/app/modules/market_news_module/MarketNewsController.ts'] },
      // A loader under the side services' folder, taken in by the first tab's controller.
      'src/app/modules/market_news_module/MarketNewsController.ts': {
        imports: ['src/app/services/outside/market_monitor/loadData.ts'],
      },
      'src/app/services/outside/market_monitor/loadData.ts': {},
      // Kept apart and loaded later only: as it should be.
      'src/app/services/outside/createSideHttpClient.ts': {},
      'src/app/modules/trading_desk/DeskPage.tsx': { imports: ['src/app/services/outside/createSideHttpClient.ts'] },
    });
    const sources = ['src/app/modules/main/routes.ts'];
    expect(keptApartOnFirstScreens(g, '/repo', sources)).toEqual([
      'src/app/services/outside/market_monitor/loadData.ts',
    ]);
    expect(keptApartOnFirstScreens(g, '/repo', [])).toEqual([]);
    const plugin = keepOffFirstScreens('/repo/', sources);
    const context = Object.assign(g, {
      error: (message: string): never => {
        throw new Error(message);
      },
    });
    expect(() => (plugin.renderStart as (this: unknown) => void).call(context)).toThrow(
      /imported by them: src\/app\/services\/outside\/market_monitor\/loadData\.ts/,
    );
  });

  it('names first-screen modules that exist', () => {
    for (const path of FIRST_SCREEN_SOURCES) expect(existsSync(resolve(__dirname, '..', path)), path).toBe(true);
  });
});
