import type { Plugin } from 'vite';

/**
 * MobX reserves, as its module loads, the index accessors of its arrays made without proxies: 1,100 properties
 * defined one by one on their prototype, each with a getter and a setter of its own. The app's observable arrays are
 * proxies (MobX's default), and an array made without one reserves what it needs as it grows, so the reservation up
 * front only slows the start: the build leaves it out. Blanks of the same length take its place, so every position
 * after it stays where the library's source map has it.
 */
export const EAGER_RESERVE = 'reserveArrayBuffer(1000);';

const MOBX_BUILD = /[\\/]node_modules[\\/]mobx[\\/]dist[\\/]mobx\.esm(?:\.development)?\.js$/;

export function lazyMobxArrays(): Plugin {
  return {
    name: 'quorvel-lazy-mobx-arrays',
    apply: 'build',
    transform(code, id) {
      if (!MOBX_BUILD.test(id)) return null;
      const line = `\n${EAGER_RESERVE}\n`;
      const at = code.indexOf(line);
      if (at < 0 || code.indexOf(line, at + 1) >= 0) {
        this.error(`${id}: its reservation of array accessors is not the one statement this build leaves out`);
      }
      // The statement found above, on its own line, and no other text that reads the same.
      const from = at + 1;
      const blanks = ' '.repeat(EAGER_RESERVE.length);
      return { code: code.slice(0, from) + blanks + code.slice(from + EAGER_RESERVE.length), map: null };
    },
  };
}
