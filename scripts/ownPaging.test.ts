// @vitest-environment node
// A paged screen pages through the refresh kit's one paged list: no other file counts its own pages beyond the
// screens still waiting to move (a list that may only shrink, empty now). Counting pages is what every hand-rolled
// paging does, so that is what is looked for: a page number stepped on by one.
import { describe, expect, it } from 'vitest';
import { readSources, repoRoot, type SourceText } from './writePathSenders';

/** Screens that still count their own pages: none are left, and none may join. */
const NOT_MOVED_YET: readonly string[] = [];

/** The paged list itself steps its page number. */
const KIT = 'src/app/refresh/';

/** A page number (`page`, `pageNo`, `pageNum`, `pageIndex`, `closePageNo`, `pageNos[tab]`…). */
const PAGE = String.raw`\b\w*(?:page|Page)(?:Nos|No|Num|Index)?\b(?:\[[^\]\n]*\])?`;
const STEPS = [
  // pageNo += 1, pageNo++, pageNo + 1, pageNo + (loadMore ? 1 : 0)
  new RegExp(String.raw`${PAGE}\s*(?:\+=\s*1\b|\+\+|\+\s*1\b|\+\s*\(\s*[\w.]+\s*\?\s*1\b)`),
  // this.page = from + 1
  new RegExp(String.raw`${PAGE}\s*=\s*[\w.]+\s*\+\s*1\b`),
];

const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|[^:])\/\/.*$/gm, '$1');

function findPageSteps(sources: readonly SourceText[]): { file: string; line: number; text: string }[] {
  const out: { file: string; line: number; text: string }[] = [];
  for (const { file, text } of sources) {
    if (file.startsWith(KIT)) continue;
    withoutComments(text)
      .split('\n')
      .forEach((line, i) => {
        if (STEPS.some((re) => re.test(line))) out.push({ file, line: i + 1, text: line.trim() });
      });
  }
  return out;
}

describe('paged screens page through the one paged list', () => {
  it('no other file counts its own pages, and every file listed as not moved yet still does', () => {
    const found = findPageSteps(readSources(repoRoot));
    const outside = found.filter((p) => !NOT_MOVED_YET.includes(p.file)).map((p) => `${p.file}:${p.line} ${p.text}`);
    expect(outside).toEqual([]);
    const holders = new Set(found.map((p) => p.file));
    expect(NOT_MOVED_YET.filter((f) => !holders.has(f))).toEqual([]);
  }, 60_000);

  const steps = (text: string, file = 'src/app/modules/x/XController.ts') =>
    findPageSteps([{ file, text }]).map((p) => p.line);

  it.each([
    ['a page number stepped on', 'this.pageNo += 1;'],
    ['a tab’s page number stepped on', 'this.pageNos[tab] += 1;'],
    ['a page number counted up', 'tab.pageNo++;'],
    ['the next page asked for', 'const [p] = await api.page({ pageNo: page + 1 });'],
    ['a next page computed for a load-more', 'const askedPage = this.flowPageNo[t] + (loadMore ? 1 : 0);'],
    ['a page set to the one after', 'this.page = from + 1;'],
  ])('finds %s', (_name, text) => {
    expect(steps(text)).toEqual([1]);
  });

  it.each([
    ['a step in a comment', '// the footer asks for pageNo + 1\nconst a = 1;'],
    ['a step in a block comment', '/* this.pageNo += 1 */ const a = 1;'],
    ['another index stepped on', 'this.currentIndex += 1;\nconst n = stepIndex + 1;'],
    ['a page count', 'const pages = pageCount + 1;'],
    ['the first page asked for', 'void this.list.refresh(); const body = { pageNo: 1 };'],
  ])('leaves %s alone', (_name, text) => {
    expect(steps(text)).toEqual([]);
  });

  it('leaves the paged list itself alone', () => {
    expect(steps('const next = this.pageNo + 1;', 'src/app/refresh/PagedList.ts')).toEqual([]);
  });
});
