// Where the discussion's time from the push to its first bubble goes, against the bare list: a
// few traced runs apart from the timed ones (a trace slows the page a little), each cut in three
// by the page's own requests (until the first one is sent, until the last answer before the
// bubble is in, from there to the bubble drawn), and the main thread's time in each part split
// into scripts (promise callbacks included), style and layout, painting, other work of its tasks,
// and idle (waiting for the network or the next frame).
import type { Browser } from 'playwright-core';

import { median, ms, type ListTarget } from './list_page';
import {
  placesOf,
  tracedPush,
  type CallFrame,
  type CpuProfile,
  type SourcePlace,
  type TraceEvent,
} from './traced_push';

export type Kind = 'script' | 'layout' | 'paint' | 'other';
const kinds: readonly Kind[] = ['script', 'layout', 'paint', 'other'];

const kindOf = (name: string): Kind | undefined => {
  if (
    [
      'FunctionCall',
      'EvaluateScript',
      'v8.evaluateModule',
      'TimerFire',
      'FireAnimationFrame',
      'FireIdleCallback',
      'EventDispatch',
      'RunMicrotasks',
      'V8.GC_SCAVENGER',
      'MajorGC',
      'MinorGC',
      'XHRReadyStateChange',
      'XHRLoad',
      'ParseHTML',
    ].includes(name)
  )
    return 'script';
  if (['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'HitTest'].includes(name))
    return 'layout';
  if (['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit'].includes(name))
    return 'paint';
  return undefined;
};

/** The main thread's time in [from, to] (trace microseconds), by kind, in milliseconds. */
export const mainThreadTime = (
  events: readonly TraceEvent[],
  from: number,
  to: number,
): Record<Kind | 'idle', number> => {
  const clip = (e: TraceEvent) =>
    Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts)) / 1000;
  const out: Record<Kind | 'idle', number> = { script: 0, layout: 0, paint: 0, other: 0, idle: 0 };
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  let busy = 0;
  for (const task of tasks) busy += clip(task);
  // Layout forced from inside a script counts as layout; the script keeps the rest.
  const timed = events
    .filter((e) => e.ph === 'X' && kindOf(e.name) !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: TraceEvent[] = [];
  for (const e of timed) {
    while (open.length > 0 && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts)
      open.pop();
    const kind = kindOf(e.name)!;
    const outer = open.length > 0 ? kindOf(open[open.length - 1].name)! : undefined;
    if (outer === undefined || outer !== kind) {
      out[kind] += clip(e);
      if (outer !== undefined) out[outer] -= clip(e);
    }
    open.push(e);
  }
  const known = out.script + out.layout + out.paint;
  out.other = Math.max(0, busy - known);
  out.idle = Math.max(0, (to - from) / 1000 - busy);
  return out;
};

/** Where the page's scripts spend the part after the last answer, by the code they run. */
export const areas = [
  ['reading the answer', /^(src\/data\/|src\/core\/zoned_time|axios\/|date-fns|@date-fns)/],
  [
    'mapping and storing the messages',
    /^(src\/presentation\/(chat\/chat_(model|middleware|reducer|view_model|state)|redux\/|util\/use_page_visit)|src\/domain\/|redux\/|immer\/|@reduxjs\/|react-redux\/|use-sync-external-store\/)/,
  ],
  [
    'drawing the page and its bubbles',
    /^(src\/presentation\/|react-dom\/|react\/|scheduler\/|react-native-web\/|react-native-svg\/|expo-image\/|src\/(web|Image|ExpoImage)|@react-navigation\/|styleq\/|@babel\/runtime\/)/,
  ],
  [
    'crash reports and analytics',
    /^(@sentry|@sentry-internal|posthog|@posthog|src\/core\/(crash_report|analytics))/,
  ],
] as const;
export type Area =
  (typeof areas)[number][0] | 'other scripts' | 'the benchmark probe' | 'outside scripts';

/**
 * The profile's samples in [from, to] (trace microseconds) by area, in milliseconds: each sample
 * goes to the innermost function of a served script on its stack.
 */
const samplesByArea = (
  profile: CpuProfile,
  from: number,
  to: number,
  placeOf: (frame: CallFrame) => SourcePlace | undefined,
): Record<Area, number> => {
  const out = Object.fromEntries(
    [...areas.map(([name]) => name), 'other scripts', 'the benchmark probe', 'outside scripts'].map(
      (name) => [name, 0],
    ),
  ) as Record<Area, number>;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const areaOf = new Map<number, Area>();
  const classify = (id: number): Area => {
    const known = areaOf.get(id);
    if (known !== undefined) return known;
    let area: Area = 'outside scripts';
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)!.callFrame;
      if (frame.url === '') {
        // The probe's own functions come from an evaluated script without an address.
        if (['check', 'frame'].includes(frame.functionName)) {
          area = 'the benchmark probe';
          break;
        }
        continue;
      }
      const source = placeOf(frame)?.source;
      area = (areas.find(([, pattern]) => source !== undefined && pattern.test(source))?.[0] ??
        'other scripts') as Area;
      break;
    }
    areaOf.set(id, area);
    return area;
  };
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    const clipped = Math.max(0, Math.min(to, next) - Math.max(from, t)) / 1000;
    if (clipped === 0) return;
    const name = byId.get(id)!.callFrame.functionName;
    if (name === '(idle)') return;
    out[classify(id)] += clipped;
  });
  return out;
};

/** One traced run: the three parts' lengths and the main thread's time in each. */
type Phased = Readonly<{
  parts: readonly Readonly<{ ms: number; time: Record<Kind | 'idle', number> }>[];
  /** The part after the last answer by the code its scripts ran. */
  afterAnswer: Record<Area, number>;
}>;

const PARTS = [
  'until its first request is sent',
  'waiting for its answers',
  'after the last answer',
];

const tracedRun = async (
  browser: Browser,
  url: string,
  target: ListTarget,
  placeOf: (frame: CallFrame) => SourcePlace | undefined,
): Promise<Phased> => {
  const {
    bounds: [sent, answered, drawn],
    profile,
    events,
    mark,
  } = await tracedPush<number[]>(browser, url, target, 200, () => {
    const w = window as unknown as { __firstDrawn?: number; __pushedAt: number };
    if (w.__firstDrawn === undefined) return undefined;
    const drawn = w.__firstDrawn;
    const api = performance
      .getEntriesByType('resource')
      .filter(
        (e) =>
          e.startTime >= w.__pushedAt &&
          e.name.startsWith(`${location.origin}/api/`) &&
          (e as PerformanceResourceTiming).responseEnd <= drawn,
      ) as PerformanceResourceTiming[];
    const sent = api.length === 0 ? 0 : Math.min(...api.map((e) => e.startTime));
    const answered = api.length === 0 ? 0 : Math.max(...api.map((e) => e.responseEnd));
    return [
      sent === 0 ? 0 : sent - w.__pushedAt,
      answered === 0 ? 0 : answered - w.__pushedAt,
      drawn - w.__pushedAt,
    ];
  });
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const at = (offset: number) => mark.ts + offset * 1000;
  const bounds = [0, sent, answered, drawn];
  return {
    parts: PARTS.map((_, i) => ({
      ms: bounds[i + 1] - bounds[i],
      time: mainThreadTime(main, at(bounds[i]), at(bounds[i + 1])),
    })),
    // The profile's clock is the trace's.
    afterAnswer: samplesByArea(profile, at(answered), at(drawn), placeOf),
  };
};

/** Each target's parts over `runs` traced runs (medians), written as lines of the report. */
export const wherePhasesGo = async (
  browser: Browser,
  url: string,
  page: ListTarget,
  bare: ListTarget,
  runs: number,
  webRoot: string,
): Promise<string[]> => {
  const placeOf = placesOf(webRoot);
  let pageAreas: Record<Area, number> | undefined;
  const measure = async (target: ListTarget) => {
    const all: Phased[] = [];
    for (let i = 0; i < runs; i++) all.push(await tracedRun(browser, url, target, placeOf));
    if (target === page) {
      pageAreas = Object.fromEntries(
        Object.keys(all[0].afterAnswer).map((k) => [
          k,
          median(all.map((r) => r.afterAnswer[k as Area])),
        ]),
      ) as Record<Area, number>;
    }
    return PARTS.map((_, p) => {
      const at = (f: (x: Phased['parts'][number]) => number) =>
        median(all.map((r) => f(r.parts[p])));
      return {
        ms: at((x) => x.ms),
        time: Object.fromEntries(
          [...kinds, 'idle' as const].map((k) => [k, at((x) => x.time[k])]),
        ) as Record<Kind | 'idle', number>,
      };
    });
  };
  const pageParts = await measure(page);
  const bareParts = await measure(bare);
  const split = (t: Record<Kind | 'idle', number>) =>
    `scripts ${ms(t.script)}, style and layout ${ms(t.layout)}, paint ${ms(t.paint)}, ` +
    `other ${ms(t.other)}, idle ${ms(t.idle)}`;
  const lines = PARTS.map(
    (name, p) =>
      `${name}: ${ms(pageParts[p].ms)} (bare list ${ms(bareParts[p].ms)}); main thread: ` +
      `${split(pageParts[p].time)} (bare list: ${split(bareParts[p].time)})`,
  );
  if (pageAreas !== undefined) {
    const shown = Object.entries(pageAreas)
      .sort((x, y) => y[1] - x[1])
      .map(([name, time]) => `${name} ${ms(time)}`)
      .join(', ');
    lines.push(
      `after the last answer, the page's main thread by the code it ran (sampled): ${shown}`,
    );
  }
  return lines;
};
