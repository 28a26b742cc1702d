// The table lines of the shift soak, the 10,000-row lists and the repeat start.
import { BUDGETS, KB, scaled } from './budgets';
import type { HugeListFigures } from './lists_10k';
import type { RepeatStartFigures } from './repeat_start';
import type { Line } from './report';
import type { ShiftFigures } from './shift';

const kb = (n: number) => n / KB;

export function shiftLines(f: ShiftFigures): Line[] {
  // The last visit may be at most a share (BUDGETS.shift.growth) above visit 100.
  const within = (
    figure: string,
    at100: number,
    atEnd: number,
    unit: Line['unit'],
    budget = true,
  ): Line[] => [
    { part: 'Shift soak', figure: `${figure} at visit ${f.at100.visit}`, value: at100, unit },
    {
      part: 'Shift soak',
      figure: `${figure} at visit ${f.atEnd.visit}`,
      value: atEnd,
      unit,
      ...(budget ? { budget: scaled(BUDGETS.shift.growth, at100) } : {}),
    },
  ];
  return [
    // The whole heap grows as V8 compiles the functions that get hot (the map library's most of all, as
    // it runs 50 times by the end but 5 times by visit 100); what would show a leak is the objects.
    ...within('JS heap after GC', f.at100.heapMb, f.atEnd.heapMb, 'MB', false),
    ...within("of it V8's code (heap snapshot)", f.at100.codeMb, f.atEnd.codeMb, 'MB', false),
    ...within('of it objects (heap snapshot)', f.at100.objectsMb, f.atEnd.objectsMb, 'MB'),
    ...within('DOM nodes after GC', f.at100.domNodes, f.atEnd.domNodes, ''),
    {
      part: 'Shift soak',
      figure: `Event listeners at visit ${f.at100.visit}`,
      value: f.at100.listeners,
      unit: '',
    },
    {
      part: 'Shift soak',
      figure: `Event listeners at visit ${f.atEnd.visit}`,
      value: f.atEnd.listeners,
      unit: '',
      budget: scaled(BUDGETS.shift.listeners, f.at100.listeners),
    },
    {
      part: 'Shift soak',
      figure: `Map openings with a working map (of ${f.mapOpenings})${
        f.firstMapError === undefined ? '' : `; first error: ${f.firstMapError.slice(0, 80)}`
      }`,
      value: f.mapsWorking,
      unit: '',
      budget: scaled(BUDGETS.shift.workingMaps, f.mapOpenings),
    },
    {
      part: 'Shift soak',
      figure: 'Live WebGL contexts after a map closed (most)',
      value: f.maxLiveGlAfterClose,
      unit: '',
      budget: BUDGETS.shift.liveGlAfterClose,
    },
    { part: 'Shift soak', figure: 'Duration of the scripted shift', value: f.minutes * 60_000, unit: 'ms' },
    {
      part: 'Shift bytes',
      figure: `App bytes over the shift (${f.visits} visits, start included)`,
      value: kb(f.appBytes),
      unit: 'KB',
    },
    { part: 'Shift bytes', figure: 'API bytes over the shift', value: kb(f.apiBytes), unit: 'KB' },
  ];
}

/** The figures of one list in one mode; with pages, how many came in and the next one's paint too. */
export function hugeListLines(name: string, paged: boolean): Omit<Line, 'value' | 'error'>[] {
  return [
    { part: name, figure: 'First row painted', unit: 'ms', budget: BUDGETS.hugeLists.firstRowMs },
    { part: name, figure: 'Tap to next paint', unit: 'ms', budget: BUDGETS.hugeLists.tapMs },
    ...(paged
      ? [
          {
            part: name,
            figure: 'Pages loaded by scrolling to the end',
            unit: '' as const,
            budget: BUDGETS.hugeLists.pagesLoaded,
          },
          {
            part: name,
            figure: 'End reached to next page painted',
            unit: 'ms' as const,
            budget: BUDGETS.hugeLists.nextPageMs,
          },
        ]
      : []),
    { part: name, figure: 'Longest main-thread task', unit: 'ms', budget: BUDGETS.hugeLists.longestTaskMs },
    { part: name, figure: 'DOM elements in the list', unit: '', budget: BUDGETS.hugeLists.listElements },
  ];
}

/** The values in the order of hugeListLines. */
export function hugeListValues(f: HugeListFigures, paged: boolean): number[] {
  return [
    f.firstRow,
    f.tapToPaint,
    ...(paged ? [f.pagesLoaded, f.nextPage] : []),
    f.longestTask,
    f.listElements,
  ];
}

export function repeatStartLines(r: RepeatStartFigures): Line[] {
  const part = 'Repeat start (worker installed)';
  return [
    { part, figure: 'Navigation to the splash first paint', value: r.splashFirstPaint, unit: 'ms' },
    {
      part,
      figure: 'App bytes from the network',
      value: kb(r.appBytes),
      unit: 'KB',
      budget: BUDGETS.repeatStartAppKb,
    },
    { part, figure: 'API bytes from the network', value: kb(r.apiBytes), unit: 'KB' },
  ];
}
