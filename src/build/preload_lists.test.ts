/*
 * Runs one list of shell and other chunks through withoutShellFiles for each kind of importing
 * file, expecting the full list, none of it, or all but the shell.
 */
import { describe, expect, it } from 'vitest';
import { withoutShellFiles } from './preload_lists';

const SHELL = ['assets/index-AbCd1234.js', 'assets/main-Xy_z-987.js', 'assets/rolldown-runtime-BLXQ4ufn.js'];
/**
 * Two of these begin with "main" but lack the hyphen right after it, so they must not count as
 * shell files.
 */
const OTHERS = [
  'assets/main_drawer-DY4e4Dgi.js',
  'assets/dashboard-CDK6g06_.js',
  'assets/mainly-AbCd1234.js',
];

describe('preload lists', () => {
  it.each([
    ['the page', 'index.html', 'html', [...SHELL, ...OTHERS]],
    ['the entry', 'assets/index-AbCd1234.js', 'js', [...SHELL, ...OTHERS]],
    ['the shell', 'assets/main-Xy_z-987.js', 'js', []],
    ['a first screen', 'assets/dashboard-CDK6g06_.js', 'js', []],
    ['a later screen', 'assets/order_details-BXdK1PMu.js', 'js', OTHERS],
  ] as const)('%s: what its preload lists keep', (_name, hostId, hostType, kept) => {
    expect(withoutShellFiles('assets/x-12345678.js', [...SHELL, ...OTHERS], { hostId, hostType })).toEqual(
      kept,
    );
  });
});
