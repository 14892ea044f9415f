import { build, type Plugin } from 'vite';
import { type ChunkLike, chunkClosure, chunkHolding } from './firstRoutePreload';

/**
 * The first screens' code in few files. A slow phone pays some 2.5 ms at a quarter of a laptop's speed for every
 * file it fetches, compiles and links, whatever its size, and the build left the first pages' code in many small
 * chunks (the login page's in eight scripts, the main page's in sixteen and seven style sheets): each has effects of
 * its own (a style sheet, a class with decorators), which the build's merging of small chunks leaves alone.
 *
 * The build runs twice. The first run chunks the code as the rules of the configuration say and writes nothing.
 * From its chunks, the plan puts the chunks that only the login page's first frame loads in one chunk, those both
 * first pages load in another, the main page's own in a third and the main page's that other chunks import too (its
 * lists, tabs and cards, the quote hub) in a fourth; every other chunk keeps its modules, under a name of its own, and
 * the second run takes the plan as its manual chunks. Each module of a group loads on the same starts as before. A
 * later page that needs one of them loads its group, which is in memory already on the road to that page (the main
 * page's on every road past login; the login page's holds the form fields, so a form after a stored session's start
 * loads them in one file where it took three).
 *
 * What start-up loads beside the entry keeps its chunks (they load on both starts; as one, they came no sooner), but
 * for the small ones, which go in with the largest. So do the entry's own chunk (its module waits for start-up at its
 * top level), a chunk the configuration names (the renderer, the design unit, the chat's listener lists) unless it is
 * small, and a chunk that holds code kept apart from the first screens (the login page's start loads the main page's
 * shared group after its first frame, and would take in the news page's market data client with it). A member of a
 * group that imports such a chunk leaves the group when that chunk imports the group back: chunks importing each other
 * in a circle may run code before the code it reads has run. The modules the first run placed nowhere go to a chunk
 * that is not written.
 */

export const LOGIN_PAGE_CHUNK = 'login-page';
export const MAIN_PAGE_CHUNK = 'main-page';
export const FIRST_SCREENS_CHUNK = 'first-screens';
export const MAIN_SHARED_CHUNK = 'main-shared';
/**
 * Where the modules go that the first run placed nowhere: they hold no code (a kit's index that only passes names
 * on, a part of a kit that no page uses). Left to the build, such a module went into a planned chunk that imports it,
 * with the parts it names, and that chunk then imported every chunk that holds a part of the kit. Nothing imports
 * their chunk, which is not written.
 */
export const UNPLACED_CHUNK = 'unplaced';
/** What start-up loads beside the entry, its small chunks with the largest. */
export const START_CHUNK = 'start-up';
/**
 * A chunk smaller than this (characters of the first run's code, which is not minified) costs a start more as a file
 * of its own than its code does.
 */
export const SMALL_CHUNK = 6_000;

export interface PlanInput {
  /** The modules that start-up reads before the first page on either start (the session's stores). */
  startSources: readonly string[];
  /** The login page's module. */
  signedOut: string;
  /** The modules a stored session's start loads before the main page's first frame. */
  signedIn: readonly string[];
  /** The chunks the configuration names, kept whole where they are. */
  namedChunks: readonly string[];
  /** Whether a module is code that the first screens never take in (by its id): a chunk holding one keeps its own. */
  keptApart: (id: string) => boolean;
}

interface PlannedChunk extends ChunkLike {
  name?: string;
  isEntry?: boolean;
  code?: string;
}

const isSmall = (c: PlannedChunk | undefined) => c !== undefined && (c.code?.length ?? SMALL_CHUNK) < SMALL_CHUNK;

/**
 * Takes out of their groups the chunks that would put a group on a circle of chunks (a member importing a chunk
 * outside the group that imports the group again): the code of a chunk on a circle may run before the code it reads
 * has. What is taken out keeps its own chunk.
 */
function breakCircles(bundle: Record<string, ChunkLike>, groupOf: Map<string, string>) {
  for (;;) {
    const node = (f: string) => groupOf.get(f) ?? f;
    const edges = new Map<string, Set<string>>();
    for (const c of Object.values(bundle)) {
      if (c.type !== 'chunk') continue;
      const from = node(c.fileName);
      for (const i of c.imports ?? []) {
        const to = node(i);
        if (to !== from) edges.set(from, (edges.get(from) ?? new Set()).add(to));
      }
    }
    const reaches = (from: string, to: string) => {
      const seen = new Set<string>();
      const todo = [from];
      while (todo.length > 0) {
        const n = todo.pop() as string;
        if (n === to) return true;
        if (seen.has(n)) continue;
        seen.add(n);
        todo.push(...(edges.get(n) ?? []));
      }
      return false;
    };
    const out = [...groupOf].filter(([f, g]) =>
      (bundle[f]?.imports ?? []).some((i) => node(i) !== g && reaches(node(i), g)),
    );
    if (out.length === 0) return;
    for (const [f] of out) groupOf.delete(f);
  }
}

/**
 * Which chunk each module goes to, by its id, from the first run's chunks `bundle` (file name → chunk); empty when
 * either first page is not among them (another app built with this configuration).
 */
export function planChunks(bundle: Record<string, PlannedChunk>, input: PlanInput): Map<string, string> {
  const plan = new Map<string, string>();
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const loginPage = chunkHolding(bundle, input.signedOut);
  const mainPages = input.signedIn.map((s) => chunkHolding(bundle, s)).filter((c) => c !== undefined);
  if (!entry || !loginPage || mainPages.length === 0) return plan;
  const named = (c: PlannedChunk) => input.namedChunks.includes(c.name ?? '');

  // What start-up loads beside the entry keeps its chunks: they load on both starts, and together they only went
  // later (one large file is fetched and compiled in one piece).
  const atStart = new Set<string>([entry.fileName]);
  for (const f of chunkClosure(bundle, entry.fileName, atStart)) atStart.add(f);
  for (const s of input.startSources) {
    const c = chunkHolding(bundle, s);
    if (c) for (const f of chunkClosure(bundle, c.fileName, atStart)) atStart.add(f);
  }
  // Its small chunks go in with its largest, a file less each on both starts.
  const groupOf = new Map<string, string>();
  const beside = [...atStart].filter((f) => f !== entry.fileName && !bundle[f]?.moduleIds?.some(input.keptApart));
  const largest = beside.reduce<string | undefined>(
    (best, f) => (best === undefined || (bundle[f].code?.length ?? 0) > (bundle[best].code?.length ?? 0) ? f : best),
    undefined,
  );
  const smallBeside = beside.filter((f) => f !== largest && isSmall(bundle[f]));
  if (largest && smallBeside.length > 0) for (const f of [largest, ...smallBeside]) groupOf.set(f, START_CHUNK);
  const login = new Set(chunkClosure(bundle, loginPage.fileName, atStart));
  const main = new Set(mainPages.flatMap((c) => chunkClosure(bundle, c.fileName, atStart)));
  // Code kept apart from the first screens is never grouped: a group travels wider than its parts did. A chunk the
  // configuration names keeps its own unless it is small: what it holds is all placed by the plan, so a group cannot
  // take in more through it.
  const stays = (f: string) =>
    (named(bundle[f]) && !isSmall(bundle[f])) || !!bundle[f]?.moduleIds?.some(input.keptApart);
  for (const f of login) if (!stays(f)) groupOf.set(f, main.has(f) ? FIRST_SCREENS_CHUNK : LOGIN_PAGE_CHUNK);
  // The main page's own chunks go apart from those that other chunks import too (its lists, tabs and cards, the
  // quote hub), with what those import: the login page's start loads some of those after its first frame, and with
  // them it would load the main page's own code.
  const mainOnly = [...main].filter((f) => !login.has(f) && !stays(f));
  const importedElsewhere = new Set(
    chunks.filter((c) => !main.has(c.fileName) && !atStart.has(c.fileName)).flatMap((c) => c.imports ?? []),
  );
  const sharedRoots = mainOnly.filter((f) => importedElsewhere.has(f));
  const shared = new Set(sharedRoots.flatMap((f) => chunkClosure(bundle, f, atStart)));
  for (const f of mainOnly) groupOf.set(f, shared.has(f) ? MAIN_SHARED_CHUNK : MAIN_PAGE_CHUNK);
  breakCircles(bundle, groupOf);

  const taken = new Set<string>([
    LOGIN_PAGE_CHUNK,
    MAIN_PAGE_CHUNK,
    FIRST_SCREENS_CHUNK,
    MAIN_SHARED_CHUNK,
    START_CHUNK,
  ]);
  const ownName = (c: PlannedChunk) => {
    const base = c.name ?? 'chunk';
    let name = base;
    for (let i = 2; taken.has(name); i++) name = `${base}${i}`;
    taken.add(name);
    return name;
  };
  // The configuration's names first, so that a chunk it names keeps its name.
  const ordered = [...chunks.filter(named), ...chunks.filter((c) => !named(c))];
  for (const c of ordered) {
    // The entry's chunk is left as the first run made it: assigned, its modules would go to a chunk of their own
    // beside the entry's script, one file more.
    if (c === entry) continue;
    const name = groupOf.get(c.fileName) ?? ownName(c);
    for (const id of c.moduleIds ?? []) plan.set(id, name);
  }
  return plan;
}

/**
 * The chunk of module `id` under `plan`, given the modules the first run `placed`: `undefined` leaves it to the
 * build (the entry's own chunk, the bundler's helpers, any module when there is no plan).
 */
export function plannedChunk(plan: ReadonlyMap<string, string>, placed: ReadonlySet<string>, id: string) {
  if (plan.size === 0) return undefined;
  return plan.get(id) ?? (!placed.has(id) && !id.startsWith('\0') ? UNPLACED_CHUNK : undefined);
}

/** Set while the first run builds: its own configuration then makes no plan of its own. */
const PLANNING = 'QUORVEL_CHUNK_PLANNING';

/**
 * The plan's plugin and its reading for `manualChunks`. The plugin builds the first run once the configuration is
 * resolved (the same root, configuration file and mode, written nowhere).
 */
export function chunkPlan(input: PlanInput): { plugin: Plugin; chunkOf: (id: string) => string | undefined } {
  let plan = new Map<string, string>();
  let placed = new Set<string>();
  const plugin: Plugin = {
    name: 'quorvel-chunk-plan',
    apply: 'build',
    async configResolved(config) {
      if (process.env[PLANNING] || config.build.ssr) return;
      process.env[PLANNING] = '1';
      try {
        const out = await build({
          root: config.root,
          configFile: config.configFile ?? false,
          mode: config.mode,
          logLevel: 'silent',
          build: { write: false, minify: false, sourcemap: false, manifest: false, reportCompressedSize: false },
        });
        const first = Array.isArray(out) ? out[0] : out;
        if (!first || !('output' in first)) return;
        const chunks = first.output.filter((c) => c.type === 'chunk');
        plan = planChunks(Object.fromEntries(chunks.map((c) => [c.fileName, c as PlannedChunk])), input);
        placed = new Set(chunks.flatMap((c) => c.moduleIds));
      } finally {
        delete process.env[PLANNING];
      }
    },
    // The plan keeps chunks from importing each other in a circle; one that does anyway stops the build, since its
    // code may run before the code it reads has (a page that never shows).
    onLog(_level, log) {
      if (plan.size > 0 && log.code === 'CIRCULAR_CHUNK') this.error(`the chunk plan closed a circle: ${log.message}`);
    },
    generateBundle(_options, bundle) {
      // The chunk of the modules placed nowhere, unless something imports it after all.
      const files = Object.values(bundle);
      for (const c of files) {
        if (c.type !== 'chunk' || c.name !== UNPLACED_CHUNK) continue;
        if (
          files.some(
            (o) => o.type === 'chunk' && (o.imports.includes(c.fileName) || o.dynamicImports.includes(c.fileName)),
          )
        )
          continue;
        for (const css of (c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])
          delete bundle[css];
        delete bundle[c.fileName];
      }
    },
  };
  return { plugin, chunkOf: (id) => plannedChunk(plan, placed, id) };
}
