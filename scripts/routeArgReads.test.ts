// @vitest-environment node
// A route the app alone opens is declared in the typed map of route arguments and its controller reads them typed;
// a controller that reads them by hand is one of the routes that outside input opens, which check what they get
// where it enters.
import { describe, expect, it } from 'vitest';
import { findHandReads } from './routeArgReads';
import { readSources, repoRoot } from './writePathSenders';

/** Routes a chat card opens, with numbers, the card's own data and its state: each checks what it is given. */
const OUTSIDE_INPUT = [
  // The desk's audit pages (vanilla and win-win): through the audit pages' one reader, `readAuditRouteArgs`.
  'src/app/modules/trading_desk_order_audit_module/shared/AuditDetailController.ts',
  'src/app/modules/trading_desk_order_audit_module/vanilla_quote/TradingDeskVanillaQuoteController.ts',
  // The client's confirmation of an order the desk created, with the card's state.
  'src/app/modules/im_order_confirmation_module/OrderConfirmationController.ts',
  // The client's inquiry, its contract details: by the numbers on the card.
  'src/app/modules/inquiry_details_module/InquiryDetailsController.ts',
  'src/app/modules/vanilla_account/plain_vanilla_contract_details_module/PlainVanillaContractDetailsController.ts',
  'src/app/modules/win_win_account/win_win_contract_details/WinWinContractDetailsController.ts',
];

describe('route arguments are read typed', () => {
  it('no controller outside the list reads them by hand, and every listed one still does', () => {
    const found = findHandReads(readSources(repoRoot));
    expect(found.filter((r) => !OUTSIDE_INPUT.includes(r.file)).map((r) => `${r.file}:${r.line} ${r.what}`)).toEqual(
      [],
    );
    const readers = new Set(found.map((r) => r.file));
    expect(OUTSIDE_INPUT.filter((f) => !readers.has(f))).toEqual([]);
  }, 60_000);

  const reads = (
    text: string,
    file = 'src/app/modules/x/XController.ts',
    more: { file: string; text: string }[] = [],
  ) =>
    findHandReads([{ file, text }, ...more])
      .filter((r) => r.file === file)
      .map((r) => `${r.line} ${r.what}`);

  it.each([
    [
      'a controller that names no route',
      'class XController extends Controller {\n  onInit() {\n    const a = this.args;\n  }\n}',
      ['3 this.args'],
    ],
    [
      'the arguments as a map',
      'class XController extends Controller<typeof AppRoutes.x> {\n  onInit() {\n    this.url = this.argMap.url;\n  }\n}',
      ['3 this.argMap'],
    ],
    [
      'a typed read cast to another shape',
      'class XController extends Controller<typeof AppRoutes.x> {\n  onInit() {\n    const a = (this.args as { url: string }).url;\n  }\n}',
      ['3 this.args'],
    ],
    [
      'the route entry’s own arguments',
      'class XController extends Controller<typeof AppRoutes.x> {\n  onInit() {\n    const a = this.route?.args;\n  }\n}',
      ['3 this.route?.args'],
    ],
    ['a page reading its route', 'export function XPage() {\n  const a = useRoute()?.args;\n}', ['2 useRoute()?.args']],
    [
      'a base of several routes that names none',
      'abstract class AuditController<A> extends Mixin(Controller) {\n  onInit() {\n    this.read(this.args);\n  }\n}',
      ['3 this.args'],
    ],
    [
      'a class that names no route beside one that does',
      'class A extends Controller<typeof AppRoutes.a> {\n  x = this.args;\n}\nclass B extends Controller {\n  y = this.args;\n}',
      ['5 this.args'],
    ],
  ])('finds %s', (_name, text, found) => {
    expect(reads(text)).toEqual(found);
  });

  it.each([
    [
      'a controller of a declared route',
      'class XController extends Controller<typeof AppRoutes.x> {\n  onInit() {\n    this.url = this.args?.url ?? "";\n  }\n}',
    ],
    [
      'a route passed through a generic base',
      'class XController extends PagedRecordsController<\n  Row,\n  typeof AppRoutes.x\n> {\n  onInit() {\n    this.tab = this.args?.type;\n  }\n}',
    ],
    [
      'a route named by its own constant',
      'class ChatController extends Controller<typeof CHAT_PAGE_ROUTE> {\n  onInit() {\n    this.c = this.args;\n  }\n}',
    ],
    [
      'arguments of something else',
      'class XController extends Controller {\n  open(args: Args) {\n    return nav.push(AppRoutes.y, args);\n  }\n}',
    ],
  ])('leaves %s alone', (_name, text) => {
    expect(reads(text)).toEqual([]);
  });

  it('a page controller whose base, in another file, names the route pair reads typed', () => {
    const base = {
      file: 'src/app/modules/x/TransferController.ts',
      text: 'export abstract class TransferController extends Controller<typeof AppRoutes.a | typeof AppRoutes.b> {}',
    };
    const page = 'class AController extends TransferController {\n  onInit() {\n    this.read(this.args);\n  }\n}';
    expect(reads(page, 'src/app/modules/x/AController.ts', [base])).toEqual([]);
    expect(reads(page, 'src/app/modules/x/AController.ts')).toEqual(['3 this.args']);
  });

  it('leaves the navigator and the controller base alone', () => {
    expect(reads('get argMap() {\n  const a = this.route?.args;\n}', 'src/app/core/Controller.ts')).toEqual([]);
  });
});
