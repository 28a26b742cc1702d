// Every budget of the bench, in one table: the bench's lines, the byte test and the documentation's
// budget table (README.md, docs/performance.md; bench/budgets.test.ts keeps them equal) all read it.
import type { Line } from './report';

/** 1 KB is 1,000 bytes. */
export const KB = 1000;

type Budget = NonNullable<Line['budget']>;
const atMost = (limit: number): Budget => ({ op: '≤', limit });
const atLeast = (limit: number): Budget => ({ op: '≥', limit });
const exactly = (limit: number): Budget => ({ op: '=', limit });

export const BUDGETS = {
  /** Gzipped bytes. */
  bytes: {
    loginJs: atMost(85 * KB),
    dashboardJs: atMost(90 * KB),
    initialCss: atMost(15 * KB),
    mapChunk: atMost(320 * KB),
  },
  /** The login screen and the dashboard alike. */
  lighthouse: {
    performance: atLeast(95),
    accessibility: exactly(100),
    tbtMs: atMost(100),
    cls: atMost(0.01),
    fcpOverFloor: atMost(1.3),
  },
  /** 1,000 delivered orders paged in by scrolling. */
  longLists: {
    rowsLoaded: atLeast(1000),
    tapMs: atMost(100),
    nextPageMs: atMost(150),
    domElements: atMost(1500),
  },
  /** Every list at 10,000 rows, in one reply and in 100 pages. */
  hugeLists: {
    firstRowMs: atMost(1000),
    tapMs: atMost(100),
    pagesLoaded: atLeast(100),
    nextPageMs: atMost(150),
    longestTaskMs: atMost(200),
    listElements: atMost(1000),
  },
  shift: {
    /** Objects and DOM nodes at the last visit, as a share of visit 100's. */
    growth: atMost(1.1),
    /** Event listeners at the last visit, as a share of visit 100's. */
    listeners: atMost(1),
    /** Map openings that drew a working map, as a share of the openings. */
    workingMaps: exactly(1),
    /** Live WebGL contexts after a map closed. */
    liveGlAfterClose: exactly(0),
  },
  /** App bytes from the network on a start with the service worker installed. */
  repeatStartAppKb: exactly(0),
} as const;

/** A budget scaled to another unit (bytes to KB) or to a measured base (a share of visit 100). */
export function scaled(budget: Budget, factor: number): Budget {
  return { op: budget.op, limit: budget.limit * factor };
}

const text = (b: Budget, unit = '') => `${b.op} ${b.limit.toLocaleString('en-US')}${unit}`;
const percentAbove = (b: Budget) =>
  b.limit === 1 ? `${b.op} visit 100` : `${b.op} visit 100 + ${Math.round((b.limit - 1) * 100)} %`;

/** The documentation's budget table: a row per budget, figure and budget. */
export function budgetRows(): [string, string][] {
  const { bytes, lighthouse, longLists, hugeLists, shift } = BUDGETS;
  return [
    ['JS before the login screen (gzipped)', text(scaled(bytes.loginJs, 1 / KB), ' KB')],
    ['JS before the dashboard (gzipped)', text(scaled(bytes.dashboardJs, 1 / KB), ' KB')],
    ['CSS before either first screen (gzipped)', text(scaled(bytes.initialCss, 1 / KB), ' KB')],
    ['Map chunk (maplibre-gl and its CSS, gzipped)', text(scaled(bytes.mapChunk, 1 / KB), ' KB')],
    ['Lighthouse performance, login and dashboard', text(lighthouse.performance)],
    ['Lighthouse accessibility, login and dashboard', text(lighthouse.accessibility)],
    ['Lighthouse TBT', text(lighthouse.tbtMs, ' ms')],
    ['Lighthouse CLS', text(lighthouse.cls)],
    ['FCP over the floor page’s FCP', text(lighthouse.fcpOverFloor, ' ×')],
    ['1,000-row lists: rows loaded by scrolling', text(longLists.rowsLoaded)],
    ['1,000-row lists: tap to next paint', text(longLists.tapMs, ' ms')],
    ['1,000-row lists: end reached to next page painted', text(longLists.nextPageMs, ' ms')],
    ['1,000-row lists: DOM elements in the page', text(longLists.domElements)],
    ['10,000-row lists: first row painted', text(hugeLists.firstRowMs, ' ms')],
    ['10,000-row lists: tap to next paint', text(hugeLists.tapMs, ' ms')],
    ['10,000-row lists in 100 pages: pages loaded', text(hugeLists.pagesLoaded)],
    ['10,000-row lists in 100 pages: next page painted', text(hugeLists.nextPageMs, ' ms')],
    ['10,000-row lists: longest main-thread task', text(hugeLists.longestTaskMs, ' ms')],
    ['10,000-row lists: DOM elements in the list', text(hugeLists.listElements)],
    ['Shift of 1,000 visits: objects on the JS heap, DOM nodes', percentAbove(shift.growth)],
    ['Shift: event listeners', percentAbove(shift.listeners)],
    ['Shift: map openings with a working map', `${shift.workingMaps.op} ${shift.workingMaps.limit * 100} %`],
    ['Shift: live WebGL contexts after a map closed', text(shift.liveGlAfterClose)],
    ['Repeat start: app bytes from the network', text(BUDGETS.repeatStartAppKb, ' KB')],
  ];
}

export function budgetTable(): string {
  return [
    '| Figure | Budget |',
    '|---|---|',
    ...budgetRows().map(([figure, budget]) => `| ${figure} | ${budget} |`),
  ].join('\n');
}
