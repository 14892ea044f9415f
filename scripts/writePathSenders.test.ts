// @vitest-environment node
// Write requests leave the app only through the submit step: the real source holds no other sender, and each way
// of planting one is found.
import '../src/test/apiModules';
import { describe, expect, it } from 'vitest';
import { stepWritePaths } from '../src/app/request_network/writePaths';
import { findBypasses, readSources, repoRoot, type SourceText } from './writePathSenders';

/** Every step write of the api modules' marks and the lists beside them. */
const WRITE_PATHS = stepWritePaths();

/** Where the lists are named and where the trade-password rule reads them: they hold the paths but send nothing. */
const EXEMPT = ['src/app/request_network/writePaths.ts', 'src/app/request_network/SessionPasswordConfig.ts'];

describe('write paths are sent only from the submit step', () => {
  it('the app holds no other sender', () => {
    const found = findBypasses(readSources(repoRoot), WRITE_PATHS, EXEMPT);
    // Each hit is turned into one "file:line what" text, so a failing run lists the places to go
    // to.
    expect(found.map((b) => `${b.file}:${b.line} ${b.what}`)).toEqual([]);
  }, 120_000);

  // Because this file lies in the request layer, neither the method nor the constant is a bypass
  // by itself: both pass their path on to whoever uses them by name. A case that leaves
  // CANCEL_PATH unused therefore gets no report for it.
  const DIO = `import { Net } from './Net';
export class Dio {
  static withdraw(b: unknown) { return Net.instance.requestTuple('/api/qkl/withdraw/apply', P, { params: b }); }
}
export const CANCEL_PATH = '/api/mallOrder/cancelOrder';
`;
  // Places a method body in a small app of four files. The page must call `c.a()`: a method that
  // holds a path text itself is reported only through a use, so the literal and joined-path cases
  // would find nothing without it. In the kit, `send` is the second parameter, which makes
  // submitSheet a wrapper for argument 1 only. The import lines matter too, since a screen's names
  // are looked up just in its own file and its importers.
  const screen = (body: string): SourceText[] => [
    { file: 'src/app/request_network/Dio.ts', text: DIO },
    {
      file: 'src/app/modules/x/XController.ts',
      text: `import { Dio, CANCEL_PATH } from '@/app/request_network/Dio';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { submitSheet } from './kit';
export class XController {
${body}
}
`,
    },
    {
      file: 'src/app/modules/x/XPage.tsx',
      text: `import { XController } from './XController';
export function XPage({ c }: { c: XController }) {
  return <button type="button" onClick={() => c.a()} />;
}
`,
    },
    {
      file: 'src/app/modules/x/kit.ts',
      text: `import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
export async function submitSheet(owner: object, send: () => Promise<unknown>) {
  return submitOrderRequest({ owner, send });
}
`,
    },
  ];
  // Nothing is exempt here, and only the `what` texts are compared, not file or line. The paths
  // come from the real list, so a case stops working if its endpoint leaves that list.
  const found = (body: string) => findBypasses(screen(body), WRITE_PATHS, []).map((b) => b.what);

  // In the row with `go`, the write sits in a helper outside the step; it passes because the
  // helper's one use is inside the `send`.
  it.each([
    ['a Dio call in the send', 'a() { return submitOrderRequest({ owner: this, send: () => Dio.withdraw(1) }); }'],
    [
      'a path constant in the send',
      `a() { return submitOrderRequest({ owner: this, send: async () => net(CANCEL_PATH) }); }`,
    ],
    [
      'a method of its own, called from the send',
      `private go() { return Dio.withdraw(1); }
a() { return submitOrderRequest({ owner: this, send: () => this.go() }); }`,
    ],
    ['the sender itself as the send', 'a() { return submitOrderRequest({ owner: this, send: Dio.withdraw }); }'],
    ['a wrapper that hands its function on as the send', 'a() { return submitSheet(this, () => Dio.withdraw(1)); }'],
    [
      'a literal inside the send',
      `a() { return submitOrderRequest({ owner: this, send: () => net('/api/qzUserBank/save') }); }`,
    ],
  ])('in the step: %s', (_name, body) => {
    expect(found(body)).toEqual([]);
  });

  // The expected text is the sender's name with the listed path that matched the end of the text:
  // '/api/qzUserBank/save?x=1' loses its query, ends with '/qzUserBank/save', and is reported as
  // `a`, the method holding it. In the wrapper row the function is argument 0, not 1, so it is not
  // covered.
  it.each([
    ['a Dio call of a button', 'async a() { await Dio.withdraw(1); }', 'withdraw (/qkl/withdraw/apply)'],
    ['a path constant sent directly', 'async a() { await net(CANCEL_PATH); }', 'CANCEL_PATH (/mallOrder/cancelOrder)'],
    ['a literal in a screen', `async a() { await net('/api/qzUserBank/save?x=1'); }`, 'a (/qzUserBank/save)'],
    [
      'a method of its own called outside the send',
      `private go() { return Dio.withdraw(1); }
async a() { await this.go(); }`,
      'withdraw (/qkl/withdraw/apply)',
    ],
    [
      'a function handed to a wrapper at another place',
      'a() { return submitSheet(() => Dio.withdraw(1), async () => 1); }',
      'withdraw (/qkl/withdraw/apply)',
    ],
    [
      'a send property of another call',
      'a() { return other({ owner: this, send: () => Dio.withdraw(1) }); }',
      'withdraw (/qkl/withdraw/apply)',
    ],
    [
      'a path joined with +',
      `async a() { await net('/api/mallOrder/' + 'cancelOrder'); }`,
      'a (/mallOrder/cancelOrder)',
    ],
    [
      'a path joined from a constant of the file',
      `async a() { const base = '/api/qkl/withdraw/'; await net(base + 'apply'); }`,
      'a (/qkl/withdraw/apply)',
    ],
    [
      'a path joined in a template',
      `async a() { const tail = 'cancelOrder'; await net(\`/api/mallOrder/\${tail}\`); }`,
      'a (/mallOrder/cancelOrder)',
    ],
    [
      'a facade method called through a text key',
      `async a() { const dio = Dio; await dio['withdraw'](1); }`,
      'withdraw (/qkl/withdraw/apply)',
    ],
    [
      'a capability cast into being',
      `async a(send: (c: WriteCapability) => Promise<unknown>) { await send({} as WriteCapability); }`,
      'a capability made by hand',
    ],
  ])('a bypass: %s', (_name, body, what) => {
    // toContain lets a body give further reports beside the expected one, whereas the covered
    // cases above must give none.
    expect(found(body)).toContain(what);
  });
});
