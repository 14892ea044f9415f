// A document for React in the benchmark's Node process; imported before React.
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><div id="root"></div>');
const g = globalThis as Record<string, unknown>;
g.window = dom.window;
g.document = dom.window.document;
g.HTMLElement = dom.window.HTMLElement;
if (!('navigator' in globalThis)) g.navigator = dom.window.navigator;
g.IS_REACT_ACT_ENVIRONMENT = false;
