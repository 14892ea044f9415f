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
      const at = code.indexOf(`\n${EAGER_RESERVE}\n`);
      if (at < 0 || code.indexOf(`\n${EAGER_RESERVE}\n`, at + 1) >= 0) {
        this.error(`${id}: its reservation of array accessors is not the one statement this build leaves out`);
      }
      return { code: code.replace(EAGER_RESERVE, ' '.repeat(EAGER_RESERVE.length)), map: null };
    },
  };
}
