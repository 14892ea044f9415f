// Where a page's main thread spends its time, from a CPU profile of the DevTools protocol (Profiler.stop): the
// share that is idle, the self time by script and the functions that take the most, on their own and with what
// they call.

export interface CpuProfile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }>;
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

const SPECIAL = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

function scriptOf(url: string): string {
  if (url === '') return '(native)';
  const file = url.split('?')[0].split('/').pop() ?? url;
  return file === '' ? url : file;
}

/** A few lines of text: idle, busy, the top scripts and the top functions (self and total), in ms. */
export function profileBreakdown(profile: CpuProfile, rows = 12): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // Each sample's time is the gap to the next sample.
  for (let i = 0; i < samples.length; i++) {
    const ms = (deltas[i + 1] ?? 0) / 1000;
    self.set(samples[i], (self.get(samples[i]) ?? 0) + ms);
  }
  const label = (id: number) => {
    const f = byId.get(id)?.callFrame;
    if (!f) return '?';
    if (SPECIAL.has(f.functionName)) return f.functionName;
    return `${f.functionName || '(anonymous)'} ${scriptOf(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  };
  const total = [...self.values()].reduce((s, v) => s + v, 0);
  const bySpecial = new Map<string, number>();
  const byScript = new Map<string, number>();
  const bySelf = new Map<string, number>();
  const byTotal = new Map<string, number>();
  for (const [id, ms] of self) {
    const f = byId.get(id)?.callFrame;
    if (!f) continue;
    if (SPECIAL.has(f.functionName)) {
      bySpecial.set(f.functionName, (bySpecial.get(f.functionName) ?? 0) + ms);
      continue;
    }
    byScript.set(scriptOf(f.url), (byScript.get(scriptOf(f.url)) ?? 0) + ms);
    bySelf.set(label(id), (bySelf.get(label(id)) ?? 0) + ms);
    // Each function on the stack once, however often it recurs.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const l = label(at);
      if (SPECIAL.has(l) || seen.has(l)) continue;
      seen.add(l);
      byTotal.set(l, (byTotal.get(l) ?? 0) + ms);
    }
  }
  const ms = (v: number) => `${Math.round(v)} ms`.padStart(8);
  const share = (v: number) => `${((v / total) * 100).toFixed(1)} %`.padStart(7);
  const top = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, rows)
      .map(([k, v]) => `    ${ms(v)} ${share(v)}  ${k}`);
  const idle = bySpecial.get('(idle)') ?? 0;
  return [
    `  sampled ${Math.round(total)} ms: busy ${share(total - idle).trim()}, idle ${Math.round(idle)} ms, program ${Math.round(bySpecial.get('(program)') ?? 0)} ms, garbage collection ${Math.round(bySpecial.get('(garbage collector)') ?? 0)} ms`,
    '  self time by script:',
    ...top(byScript),
    '  self time by function:',
    ...top(bySelf),
    '  total time (with what it calls) by function:',
    ...top(byTotal),
  ].join('\n');
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { frame?: string }; name?: string };
}

/** The browser's own work on the page's main thread (style, layout, paint, script …), from a timeline trace. */
export function traceBreakdown(traceJson: string, rows = 14): string {
  const events = (JSON.parse(traceJson) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return '  (no main thread in the trace)';
  const byName = new Map<string, number>();
  let tasks = 0;
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.dur === undefined) continue;
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') tasks += e.dur / 1000;
    else byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  }
  const lines = [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, rows)
    .map(([k, v]) => `    ${`${Math.round(v)} ms`.padStart(8)}  ${k}`);
  return [`  the main thread's tasks: ${Math.round(tasks)} ms; inside them (events may nest):`, ...lines].join('\n');
}
