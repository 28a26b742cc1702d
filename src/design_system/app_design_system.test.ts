/*
 * Checks the status colour lookup: case is ignored, but the text must otherwise match whole, so
 * `picked_up`, an empty text and a leading space all get the fallback colour.
 */
import { expect, it } from 'vitest';
import { AppDesignSystem } from './app_design_system';

it.each([
  ['completed', 0xff4caf50],
  ['Completed', 0xff4caf50],
  ['COMPLETED', 0xff4caf50],
  ['pending', 0xffff5722],
  ['on_the_way', 0xffff7043],
  ['On The Way', 0xffff7043],
  ['picked', 0xffff9800],
  ['Assigned', 0xffffb74d],
  ['cancelled', 0xff9e9e9e],
  ['picked_up', 0xff212121],
  ['delivered', 0xff212121],
  ['', 0xff212121],
  [' completed', 0xff212121],
])('status %j → %d', (status, color) => {
  expect(AppDesignSystem.getStatusColor(status)).toBe(color);
});
