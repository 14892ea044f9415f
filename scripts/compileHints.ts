import type { Plugin } from 'vite';

/**
 * The comment that asks V8 to compile every function of a file while the file streams in, on a background thread.
 * Without it a function is compiled on the main thread the first time it runs, which at start-up is most of them:
 * React's renderer, MobX, the UI kit, the first pages. Browsers without the feature read it as a plain comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Large libraries that one page loads on demand and calls only in part (the PDF viewer, the chat and storage SDKs,
 * the QR codes, the pinyin tables): compiling all of them ahead would cost the phone more than it saves, so their
 * chunks keep the lazy compilation.
 */
export const PARTLY_USED_PACKAGES = [
  'pdfjs-dist',
  '@tencentcloud/chat',
  'tim-upload-plugin',
  'cos-js-sdk-v5',
  'pinyin-pro',
  'jsqr',
  'qrcode',
] as const;

interface ChunkLike {
  type: 'chunk' | 'asset';
  code?: string;
  modules?: Record<string, { renderedLength: number }>;
  map?: { mappings: string } | null;
  /** An asset's content: a chunk's source map file is one, written before this plugin runs. */
  source?: string | Uint8Array;
}

const packageOf = (id: string): string | undefined =>
  /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1].replace(/\\/g, '/');

/** Whether a chunk is compiled ahead: all of them but those made mostly of the partly used libraries. */
export function wantsCompileHint(chunk: ChunkLike): boolean {
  if (chunk.type !== 'chunk') return false;
  let partly = 0;
  let total = 0;
  for (const [id, m] of Object.entries(chunk.modules ?? {})) {
    total += m.renderedLength;
    const pkg = packageOf(id);
    if (pkg && (PARTLY_USED_PACKAGES as readonly string[]).includes(pkg)) partly += m.renderedLength;
  }
  return partly * 2 <= total;
}

/**
 * Puts the compile hint on the first line of the app's chunks. It runs after Vite's own last touches (the preload
 * helper's dependency list is put at the top of a chunk), since V8 reads the hint only on a file's first line.
 * The workers' bundles do not pass through here: they compile on their own threads.
 */
export function compileHints(): Plugin {
  return {
    name: 'quorvel-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = bundle as Record<string, ChunkLike>;
        for (const [fileName, chunk] of Object.entries(files)) {
          if (!wantsCompileHint(chunk) || chunk.code === undefined || chunk.code.startsWith('#!')) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // One more generated line without mappings keeps a source map in step: the chunk's own map and the map
          // file, which the bundler has already written from it by now.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = files[`${fileName}.map`];
          if (mapFile?.type === 'asset' && mapFile.source !== undefined) {
            const text = typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source);
            const map = JSON.parse(text) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
