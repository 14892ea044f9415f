// @vitest-environment node
// No page waits for antd-mobile's React root renderer any more: a module that calls one of its imperative widgets
// imports the renderer itself, or the widget would render through the legacy API that React 19 no longer has.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, test } from 'vitest';

const src = resolve(__dirname, '../..');
const IMPERATIVE = [
  'Toast',
  'ActionSheet',
  'Dialog',
  'Modal',
  'ImageViewer',
  'Picker',
  'DatePicker',
  'CascadePicker',
  'Cascader',
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The imperative widgets that a module imports from antd-mobile (under any local name) and calls. */
function imperativeCalls(code: string): string[] {
  const imported = [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'antd-mobile'/g)].flatMap((m) =>
    m[1].split(',').map((part) => {
      const [name, local = name] = part.trim().split(/\s+as\s+/);
      return { name, local };
    }),
  );
  return imported
    .filter(({ name, local }) => IMPERATIVE.includes(name) && callPattern(local).test(code))
    .map(({ name }) => name);
}

const callPattern = (local: string) => new RegExp(`\\b${local}(\\.Multi)?\\.(show|alert|confirm|prompt|clear)\\(`);

const importsRenderer = (code: string) => /import\s*'(@\/app\/utils|\.)\/antdRender'/.test(code);

test.each([
  ["import { Toast } from 'antd-mobile';\nToast.show({ content: 'x' });", ['Toast']],
  ["import { ActionSheet, Popup } from 'antd-mobile';\nActionSheet.show({ actions: [] });", ['ActionSheet']],
  ["import { Dialog as D } from 'antd-mobile';\nD.confirm({});", ['Dialog']],
  ["import { ImageViewer } from 'antd-mobile';\nImageViewer.Multi.show({ images: [] });", ['ImageViewer']],
  ["import { Popup } from 'antd-mobile';\n<Popup visible />;", []],
  ["import { Toast } from 'antd-mobile';\nconst t = Toast;", []],
])('the scan finds the imperative calls of %j', (code, found) => {
  expect(imperativeCalls(code)).toEqual(found);
});

test("every module that calls antd-mobile's imperative widgets imports its renderer", () => {
  const missing = sources(src)
    .filter((f) => {
      const code = readFileSync(f, 'utf8');
      return imperativeCalls(code).length > 0 && !importsRenderer(code);
    })
    .map((f) => relative(src, f));
  expect(missing).toEqual([]);
  // The scan sees the callers there are: the chat's sheets among them.
  const callers = sources(src).filter((f) => imperativeCalls(readFileSync(f, 'utf8')).length > 0);
  expect(callers.map((f) => relative(src, f))).toContain('app/modules/chat_page/ChatPage.tsx');
  expect(callers.length).toBeGreaterThanOrEqual(4);
});
