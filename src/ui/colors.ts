/*
 * Gives two scheme-independent palette colours as constants, without a hook.
 */
import { FIXED_COLORS } from './palette';

export const BRAND_COLOR = FIXED_COLORS.brand;
export const ACCENT_COLOR = FIXED_COLORS.accent;
