// @vitest-environment node
// A write is marked once, on its endpoint, and the request layer's write list, made from those marks, agrees with
// every mark: an endpoint whose mark is missing or of the wrong kind (against the trade-password paths) or a path
// described twice fails here.
import '../src/test/apiModules';
import { describe, expect, it } from 'vitest';
import { sharedPaths } from '../src/app/api/sharedPaths';
import { isAnyWritePath, isWritePath } from '../src/app/request_network/writePaths';
import { endpointMarks, type EndpointMark } from './serverPaths';
import { readSources, repoRoot } from './writePathSenders';

/** What the request layer's list says the endpoint is. */
const listed = (path: string): EndpointMark['write'] =>
  isWritePath(path) ? true : isAnyWritePath(path) ? 'other' : null;

const disagreements = (marks: EndpointMark[]) =>
  marks
    .filter((m) => m.write !== listed(m.path))
    .map((m) => `${m.file}:${m.line} ${m.path} marked ${m.write}, listed ${listed(m.path)}`);

describe('write marks', () => {
  const marks = endpointMarks(readSources(repoRoot));

  it('every endpoint is marked as the write list has it', () => {
    expect(marks.length).toBeGreaterThan(50);
    expect(disagreements(marks)).toEqual([]);
  });

  it('sends ahead no write: the shared paths are reads whether or not their area is loaded', () => {
    expect(Object.values(sharedPaths).filter((p) => isAnyWritePath(p))).toEqual([]);
  });

  it('describes each path once', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const m of marks) {
      const first = seen.get(m.path);
      if (first) twice.push(`${m.path}: ${first} and ${m.file}:${m.line}`);
      else seen.set(m.path, `${m.file}:${m.line}`);
    }
    expect(twice).toEqual([]);
  });

  it.each([
    [
      'a submit-step write without its mark',
      "endpoint({ path: '/api/optionOrders/placeOrder', reader: R })",
      'null, listed true',
    ],
    [
      'a write marked as needing no step',
      "endpoint({ path: '/api/qkl/withdraw/apply', reader: R, write: 'other' })",
      'other, listed true',
    ],
    [
      'a read marked as a write',
      "endpoint({ path: '/api/stocks/getOne', reader: R, write: true })",
      'true, listed null',
    ],
    [
      'a profile write without its mark',
      "listEndpoint({ path: '/api/qzUser/updateEmail', reader: R })",
      'null, listed other',
    ],
  ])('finds %s', (_name, text, verdict) => {
    const found = disagreements(
      endpointMarks([{ file: 'src/app/api/x.ts', text: `export const xApi = { a: ${text} };` }]),
    );
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(new RegExp(`marked ${verdict}$`));
  });
});
