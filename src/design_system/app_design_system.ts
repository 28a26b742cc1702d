import { AppColors } from './app_colors';

// First match wins, so the order of this table matters.
const statusColors: ReadonlyArray<readonly [string, number]> = [
  ['completed', AppColors.success],
  ['pending', AppColors.primary],
  ['on_the_way', AppColors.secondary],
  ['on the way', AppColors.secondary],
  ['picked', AppColors.picked],
  ['assigned', AppColors.assigned],
  ['cancelled', AppColors.textMuted],
];

export const AppDesignSystem = {
  /** ARGB colour of a delivery status text, compared case-insensitively. */
  getStatusColor(status: string): number {
    const key = status.toLowerCase();
    for (const [text, color] of statusColors) if (text === key) return color;
    return AppColors.textPrimary;
  },
};
