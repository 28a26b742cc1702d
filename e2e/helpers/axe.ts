// Accessibility check of the screen on display: no axe violation of WCAG 2.x A/AA, except contrast
// findings on colour pairs the design fixes. Any other contrast failure still fails.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { AppColors } from '../../src/design_system/app_colors';

/**
 * One tolerated text and background combination. Matching compares the strings exactly, so both
 * colours must be written the way axe reports them.
 */
interface AllowedPair {
  fg: string;
  bg: string;
  /**
   * Documentation for the reader only: matching ignores it, so a listed pair is tolerated on every
   * screen, not just the one described here.
   */
  why: string;
}

/**
 * Padding keeps each channel at two digits: 5 becomes "05". Without it the string would be too
 * short to equal a reported colour.
 */
const hex = (channels: number[]) => `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** A status badge: its status colour on a 10 % tint of that colour over white. */
function badgePair(argb: number, status: string): AllowedPair {
  // The masks drop the alpha byte and the sign bits that `>>` brings in when alpha is set:
  // 0xffff5722 gives 255, 87, 34.
  const channels = [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255];
  // Blends each channel as 10 % colour and 90 % white, rounded to a whole number: 255, 87, 34
  // becomes 255, 238, 233, so #ff5722 gets the tint #ffeee9.
  const tint = channels.map((c) => Math.round(c * 0.1 + 255 * 0.9));
  return { fg: hex(channels), bg: hex(tint), why: `the ${status} status badge` };
}

/** Text colour on background colour, as axe reports them (lower-case #rrggbb). */
export const DESIGN_CONTRAST_PAIRS: readonly AllowedPair[] = [
  badgePair(AppColors.success, 'completed'),
  badgePair(AppColors.primary, 'pending'),
  badgePair(AppColors.secondary, 'on-the-way'),
  badgePair(AppColors.picked, 'picked'),
  badgePair(AppColors.assigned, 'assigned'),
  badgePair(AppColors.textMuted, 'cancelled'),
  { fg: '#ff5722', bg: '#ffffff', why: 'the primary orange on white: selected tab label, links and accents' },
  { fg: '#999999', bg: '#ffffff', why: 'grey 153 on white: the classic drawer entries and "Not logged in"' },
  { fg: '#757575', bg: '#fafafa', why: 'secondary grey on the redesigned drawer header: the contact line' },
  { fg: '#ffffff', bg: '#ff5722', why: "white on the primary orange: the redesigned screens' main buttons" },
  {
    fg: '#ed2939',
    bg: '#ffffff',
    why: 'palette red on white: order code, prices and totals of the order details',
  },
  { fg: '#999999', bg: '#ffffff', why: 'palette grey_153 on white: values of the order details card' },
  { fg: '#d1d1d1', bg: '#999999', why: 'textfield_grey on grey_153: the dial code on the country button' },
  { fg: '#9e9e9e', bg: '#ffffff', why: 'the muted grey on white: unselected tab labels' },
  { fg: '#ff9800', bg: '#ffffff', why: 'the earnings orange on white: earning amounts' },
  { fg: '#ff7043', bg: '#ffffff', why: 'the secondary orange on white: the "On The Way" quick action label' },
  { fg: '#ffb74d', bg: '#ffffff', why: 'the assigned amber on white: the "Assigned" quick action label' },
  { fg: '#ffffff', bg: '#9e9e9e', why: "white on the muted grey: the dashboard's cancelled bar" },
  { fg: '#848484', bg: '#ffffff', why: 'palette medium_grey on white: "Close" of the confirm dialog' },
  { fg: '#ffab00', bg: '#ffffff', why: 'palette golden on white: code and total from the picked-up list' },
  {
    fg: '#ed2939',
    bg: '#f7bda8',
    why: 'palette red on the pink of the order details panel: the amount to collect, "Mark As Delivered"',
  },
  { fg: '#ffffff', bg: '#ed2939', why: 'white on palette red: "Cancel" of the order details, "Confirm"' },
  {
    fg: '#ffb74d',
    bg: '#ffffff',
    why: 'the assigned amber on white: the "Assigned" quick action of the dashboard',
  },
];

/**
 * Every field is optional because axe's check data is untyped and may lack any of them.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Reads the colours from the first check in the node's `any` list that carries data, testing each
 * field's type instead of casting.
 */
function contrastDataOf(node: { any: { data?: unknown }[] }): ContrastData {
  const data: unknown = node.any.find((check) => check.data)?.data;
  // With no usable data the colours stay undefined, which matches no allowed pair, so the finding
  // is still reported.
  if (typeof data !== 'object' || data === null) return {};
  return {
    fgColor: 'fgColor' in data && typeof data.fgColor === 'string' ? data.fgColor : undefined,
    bgColor: 'bgColor' in data && typeof data.bgColor === 'string' ? data.bgColor : undefined,
    contrastRatio:
      'contrastRatio' in data && typeof data.contrastRatio === 'number' ? data.contrastRatio : undefined,
  };
}

/**
 * Direction matters: white on orange and orange on white need separate entries. The measured ratio
 * and the text size play no part.
 */
const isAllowed = ({ fgColor, bgColor }: ContrastData): boolean =>
  DESIGN_CONTRAST_PAIRS.some((pair) => pair.fg === fgColor && pair.bg === bgColor);

/**
 * Checks the page in its present state, so the caller must bring the screen up first; `screen`
 * only labels the failure message.
 */
export async function expectNoAxeViolations(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // Findings are collected before asserting, so one run lists them all.
  const problems: string[] = [];
  for (const violation of results.violations) {
    // Judged element by element: an allowed pair on one node does not hide another node of the
    // same violation.
    for (const node of violation.nodes) {
      // A map marker stands where its order is: when two orders lie close together their pins touch,
      // which the target-size rule exempts as essential to the presentation.
      if (violation.id === 'target-size' && node.target.join(' ').includes('data-marker-id')) continue;
      if (violation.id === 'color-contrast') {
        const data = contrastDataOf(node);
        if (isAllowed(data)) continue;
        problems.push(
          `color-contrast ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}): ${node.target.join(' ')}`,
        );
      } else {
        // `failureSummary` may be absent; the rule's general help text then stands in.
        problems.push(`${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? violation.help}`);
      }
    }
  }
  // Comparing with an empty array makes the failure output print the findings themselves, not just
  // a count.
  expect(problems, `axe findings on ${screen}`).toEqual([]);
}
