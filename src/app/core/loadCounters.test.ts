// Screen loads go through `LoadSlot`: a controller that keeps its own request counter (a sequence number, a
// generation, an epoch) to drop late replies goes around it, and this scan names it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..', '..', '..');
const SCANNED = ['src/app/modules', 'src/app/im', 'src/app/refresh', 'src/app/refresh'];

/** What a hand-made counter looks like: its name, then its increment, a snapshot of it or a per-key map of it. */
const COUNTER_NAME = String.raw`\w*(?:[sS]eq|Sequence|sequence|Serial|serial|[gG]eneration|[eE]poch|[rR]equestCounter|[lL]oadCounter|[rR]equestId|[lL]oadId|[lL]oadToken|[rR]equestToken|[tT]icket)\w*`;
const PATTERNS: Array<[string, RegExp]> = [
  [
    'an increment',
    new RegExp(
      String.raw`\+\+\s*(?:this\.|\w+\.)?${COUNTER_NAME}\b|\b(?:this\.|\w+\.)?${COUNTER_NAME}\s*(?:\+\+|\+=\s*1\b)`,
    ),
  ],
  ['a snapshot of it', new RegExp(String.raw`\b(?:const|let)\s+\w+\s*=\s*this\.${COUNTER_NAME}\s*;`)],
  ['a counter field', new RegExp(String.raw`^\s*(?:private\s+|protected\s+|readonly\s+)*${COUNTER_NAME}\s*=\s*0\s*;`)],
  ['a map of counters', new RegExp(String.raw`\b${COUNTER_NAME}\s*=\s*new Map<[^>]*,\s*number>`)],
];

/** Named like a counter, and no request counter: the footer's remount key (it starts the footer over). */
const NOT_COUNTERS = ['footerEpoch'];

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(p));
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

/** Every line of the scanned sources that looks like a hand-made request counter: "path:line: text (kind)". */
function handMadeCounters(files: ReadonlyArray<{ path: string; text: string }>): string[] {
  const found: string[] = [];
  for (const { path, text } of files) {
    text.split('\n').forEach((line, i) => {
      if (/^\s*(\/\/|\*|\/\*)/.test(line)) return;
      const bare = NOT_COUNTERS.reduce((l, n) => l.replaceAll(n, ''), line);
      for (const [kind, re] of PATTERNS) {
        if (re.test(bare)) found.push(`${path}:${i + 1}: ${line.trim()} (${kind})`);
      }
    });
  }
  return found;
}

describe('screen loads and their late replies', () => {
  it('no controller keeps a request counter of its own: every screen load goes through a load slot', () => {
    const files = SCANNED.flatMap((d) => sources(join(ROOT, d))).map((p) => ({
      path: relative(ROOT, p),
      text: readFileSync(p, 'utf8'),
    }));
    expect(files.length).toBeGreaterThan(100);
    expect(handMadeCounters(files)).toEqual([]);
  });

  it.each([
    ['private seq = 0;', true],
    ['const mine = ++this.loadSeq;', true],
    ['this.requestSerial += 1;', true],
    ['tab.generation += 1;', true],
    ['const n = this.requestCounter;', true],
    ['private readonly uploadSeq = new Map<string, number>();', true],
    ['this.epoch++;', true],
    ['const mine = this.list.begin(code);', false],
    ['this.pageNo += 1;', false],
    ['private counter = 0;', false],
    ['this.footerEpoch++;', false],
    ['// bumped by ++this.seq in the old code', false],
  ])('the scan reads %j as a hand-made counter: %s', (line, counter) => {
    expect(handMadeCounters([{ path: 'x.ts', text: line }]).length > 0).toBe(counter);
  });
});
