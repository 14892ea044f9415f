// @vitest-environment node
// Dates go through one file: business dates (expiries, remaining days, records, calendar days, market sessions) are
// Shanghai dates through `ShanghaiTime`, and the phone's own clock is reached only through its `phoneTime`. A line of
// app source that does date arithmetic or reads calendar fields any other way depends on the phone's zone: this check
// names it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = resolve(__dirname, '..');
const src = join(repo, 'src');

/** The files that may hold the rule itself. */
const OWNERS = new Set(['src/app/utils/ShanghaiTime.ts', 'src/app/utils/tryParseDateTime.ts']);

const RULES: ReadonlyArray<[string, RegExp]> = [
  ['imports dayjs', /\bfrom\s+['"]dayjs(?:\/[^'"]*)?['"]|\bimport\(\s*['"]dayjs|\brequire\(\s*['"]dayjs/],
  ['builds a Date from fields, a text or a number', /\bnew Date\(\s*[^\s)]/],
  ['parses or builds a date with the platform', /\bDate\.(?:parse|UTC)\(/],
  ['reads or sets a calendar field', /\.(?:get|set)(?:UTC)?(?:FullYear|Month|Date|Day|Hours|Minutes|Seconds)\(/],
  [
    "writes a date in a zone of the platform's choosing",
    /\.(?:toLocaleDateString|toLocaleTimeString|toDateString|toTimeString|toISOString|getTimezoneOffset)\(|\bIntl\.DateTimeFormat\b/,
  ],
];

/** The rules a piece of source breaks, by line (comment lines skipped). */
function offences(text: string): Array<[number, string]> {
  const out: Array<[number, string]> = [];
  text.split('\n').forEach((line, i) => {
    const t = line.trim();
    if (t.startsWith('//') || t.startsWith('*') || t.startsWith('/*')) return;
    for (const [name, re] of RULES) if (re.test(line)) out.push([i + 1, name]);
  });
  return out;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' && dir === src ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('the date rule', () => {
  it.each([
    "import dayjs from 'dayjs';",
    "import utc from 'dayjs/plugin/utc';",
    'const d = new Date(y, m - 1, day);',
    'const d = new Date(text.trim());',
    'const d = new Date(ms);',
    'const t = Date.parse(text);',
    'const y = d.getFullYear();',
    'const m = d.getMonth() + 1;',
    'd.setDate(d.getDate() + 1);',
    'const h = d.getUTCHours();',
    'const day = new Date().toISOString().slice(0, 10);',
    'const s = now.toLocaleDateString();',
  ])('catches %s', (line) => {
    expect(offences(line)).not.toEqual([]);
  });

  it.each([
    'const now = new Date();',
    'const ms = Date.now();',
    "ShanghaiTime.of(now).format('YYYY-MM-DD');",
    "phoneTime(seconds * 1000).format('HH:mm');",
    'const text = (1234.5).toLocaleString();',
    'today?: () => Date;',
    '// new Date(2024, 0, 1) reads the fields in the phone zone',
    ' * d.getHours() would be the phone zone',
  ])('lets %s pass', (line) => {
    expect(offences(line)).toEqual([]);
  });

  it('holds in every app source file outside ShanghaiTime', () => {
    const found = sourceFiles(src)
      .map((path) => relative(repo, path))
      .filter((file) => !OWNERS.has(file))
      .flatMap((file) =>
        offences(readFileSync(join(repo, file), 'utf8')).map(([line, name]) => `${file}:${line} ${name}`),
      );
    expect(found, 'use ShanghaiTime (or phoneTime) from src/app/utils/ShanghaiTime').toEqual([]);
  });
});
