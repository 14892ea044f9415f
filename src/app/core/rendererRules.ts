import { options, type VNode } from 'preact';

// Rules of React's that the views are written to and that Preact's compatibility layer leaves out. Installed once at
// start (and in the unit tests' setup), before anything renders.

/**
 * A controlled text field shows its `value` and nothing else: a keystroke that the field's handler refuses (a filter,
 * a length limit, a figure's rule) leaves the text as it was rendered. The renderer writes `value` to the element
 * only when it renders the field again, and a refused keystroke changes no state, so nothing renders and the
 * refused text would stay in the field while the state holds the old one. Once the handlers of an input event have
 * run and what they asked for has rendered, the field's text is put back to the value it was last rendered with.
 * Fields without a `value` (uncontrolled, written by their own code) are left alone.
 */

/** The element of a rendered vnode, under the renderer's own (mangled) name for it. */
const ELEMENT = '__e';

type Field = HTMLInputElement | HTMLTextAreaElement;

const renderedValue = new WeakMap<Field, string>();
const TEXT_TYPES = /^(?:|text|search|tel|url|email|password|number)$/;

function isControlledField(vnode: VNode): boolean {
  if (vnode.type === 'textarea') return true;
  if (vnode.type !== 'input') return false;
  const type = (vnode.props as { type?: unknown }).type;
  return typeof type !== 'string' || TEXT_TYPES.test(type);
}

/** Puts a field's text back to its rendered value where a handler refused the change. */
function restoreRenderedValue(field: Field) {
  const value = renderedValue.get(field);
  if (value !== undefined && field.value !== value) field.value = value;
}

/**
 * A disabled button or field hears no mouse: React drops the clicks and presses that reach one, whether a tap (which
 * the browser itself holds back) or an event sent from code, and a handler may rely on it.
 */
const FORM_CONTROL = /^(?:button|input|select|textarea)$/;
const MOUSE_HANDLER = /^on(?:Click|DoubleClick|MouseDown|MouseMove|MouseUp|MouseEnter)(?:Capture)?$/;

function dropMouseHandlersOfDisabled(vnode: VNode) {
  if (typeof vnode.type !== 'string' || !FORM_CONTROL.test(vnode.type)) return;
  const props = vnode.props as Record<string, unknown>;
  if (!props.disabled) return;
  for (const key of Object.keys(props)) if (MOUSE_HANDLER.test(key)) delete props[key];
}

/**
 * Effects run once the commit that scheduled them is done, before the browser draws the frame, as React runs those
 * of a first render and of a tap: a view that subscribes in an effect (every observer of the stores, a lazy view
 * waiting for its code) would otherwise miss the frame that follows its render, and data or code that came
 * meanwhile would show a frame late, once more at each level of the page.
 */
const afterCommit = (flush: () => void) => queueMicrotask(flush);

let installed = false;

/** Installs the rules on the renderer once; later calls do nothing. */
export function installRendererRules() {
  if (installed) return;
  installed = true;
  options.requestAnimationFrame = afterCommit;
  const vnodeHook = options.vnode;
  options.vnode = (vnode) => {
    dropMouseHandlersOfDisabled(vnode);
    vnodeHook?.(vnode);
  };
  const diffed = options.diffed;
  options.diffed = (vnode) => {
    if (isControlledField(vnode)) {
      const el = (vnode as unknown as Record<string, unknown>)[ELEMENT] as Field | null | undefined;
      const value = (vnode.props as { value?: unknown }).value;
      if (el) {
        if (value === undefined || value === null) renderedValue.delete(el);
        else renderedValue.set(el, String(value));
      }
    }
    diffed?.(vnode);
  };
  const event = options.event;
  options.event = (e) => {
    const target = e.target;
    if (e.type === 'input' && target instanceof HTMLElement && renderedValue.has(target as Field)) {
      // The handlers run after this hook, and the renders they ask for run in a microtask queued by them: the check
      // waits one microtask more.
      queueMicrotask(() => queueMicrotask(() => restoreRenderedValue(target as Field)));
    }
    return event ? event(e) : e;
  };
}
