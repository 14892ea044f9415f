/*
 * Holds the wording of failed picks in one place, first by a table over pickFailureText, then by
 * reading the source tree as text for toasts that pass the failure text directly. The scan starts
 * at src under the working directory, so the tests have to run from the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { NOT_A_PICTURE_TEXT, pickFailureText } from './pickFailure';
import { NotAPictureError } from './pictureCheck';

describe('what a failed pick says', () => {
  test.each([
    ['a file that is no picture', new NotAPictureError('me.pdf'), NOT_A_PICTURE_TEXT],
    ['a picker error', new Error('boom'), '选择图片失败，请重试'],
    ['a thrown non-error', 'cancelled?', '选择图片失败，请重试'],
  ])('%s', (_, error, text) => {
    expect(pickFailureText(error, '选择图片失败，请重试')).toBe(text);
  });

  test('no screen toasts a pick failure of its own, past the shared text', () => {
    const src = join(process.cwd(), 'src');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        // Walks folders depth first and keeps .ts and .tsx sources, leaving test files out.
        if (statSync(p).isDirectory()) walk(p);
        else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(p);
      }
    };
    walk(src);
    // Each hit becomes "path:line", counted from 1, so a failing comparison names the place to
    // change.
    const around = files.flatMap((f) =>
      readFileSync(f, 'utf8')
        .split('\n')
        .map((line, i) => [line, i + 1] as const)
        .filter(([line]) => /showToast\(\s*'选择图片失败/.test(line))
        .map(([, n]) => `${relative(src, f)}:${n}`),
    );
    expect(around).toEqual([]);
  });
});
