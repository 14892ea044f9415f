import { TOAST_CLASS, TOAST_SHOWN_MS } from './toastClass';

/** How long the toast takes to fade in and out (the stylesheet's animations run this long). */
const FADE_MS = 200;

/** The toast on screen: its layer, its bubble and the timers of its life. */
interface Shown {
  layer: HTMLElement;
  bubble: HTMLElement;
  hide?: ReturnType<typeof setTimeout>;
  gone?: ReturnType<typeof setTimeout>;
}

let shown: Shown | undefined;

function build(): Shown {
  // A layer over the whole page that takes no touches, the bubble centred in it: short texts centred, longer ones
  // wrapped within the bubble's width. It fades in and out on the stylesheet's animations, which the browser runs off
  // the page's own thread, so a toast costs the screen under it nothing while it loads.
  const layer = document.createElement('div');
  layer.className = TOAST_CLASS;
  const bubble = document.createElement('div');
  bubble.className = `${TOAST_CLASS}-main`;
  bubble.setAttribute('role', 'status');
  layer.append(bubble);
  document.body.append(layer);
  return { layer, bubble };
}

/**
 * Puts up the centred app toast for two seconds. A message while one is up takes its place at once and is shown
 * for its own two seconds.
 */
export function presentToast(content: string): void {
  // A layer taken off the page by someone else is not reused.
  const t = shown?.layer.isConnected ? shown : build();
  shown = t;
  clearTimeout(t.hide);
  clearTimeout(t.gone);
  t.layer.removeAttribute('data-leaving');
  const line = document.createElement('span');
  line.className = `${TOAST_CLASS}-text`;
  line.textContent = content;
  t.bubble.replaceChildren(line);
  t.hide = setTimeout(() => {
    t.layer.setAttribute('data-leaving', '');
    t.gone = setTimeout(() => {
      t.layer.remove();
      if (shown === t) shown = undefined;
    }, FADE_MS);
  }, TOAST_SHOWN_MS);
}
