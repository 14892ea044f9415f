/*
 * Pins the message for each share outcome, then searches the source tree to keep that wording in
 * one place.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { type ShareOutcome, shareOutcomeText } from './SharePort';

describe('what the end of a share tells the user', () => {
  test.each([
    ['unavailable', '当前设备不支持分享'],
    ['success', ''],
    ['dismissed', ''],
  ] as [ShareOutcome, string][])('%s', (outcome, text) => {
    expect(shareOutcomeText(outcome)).toBe(text);
  });

  test('no screen words the unavailable share itself', () => {
    // The path starts at the working directory, so the tests must run from the project root.
    const src = join(process.cwd(), 'src');
    const own = join(src, 'app/platform/share/SharePort.ts');
    const hits: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        if (statSync(p).isDirectory()) walk(p);
        else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && p !== own) {
          if (readFileSync(p, 'utf8').includes('当前设备不支持分享')) hits.push(relative(src, p));
        }
      }
    };
    walk(src);
    // Comparing the list itself makes a failure name the files that repeat the text.
    expect(hits).toEqual([]);
  });
});
