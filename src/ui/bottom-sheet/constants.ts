/*
 * Sheet defaults, read from the shared palette and layer levels.
 */
import { palette } from '../theme/palette';
import { LAYER_LEVEL } from '../layers/layer-levels';

export const DEFAULT_SHEET_BACKDROP_COLOR = palette.dialogScrim;
export const DEFAULT_LAYERED_SHEET_LEVEL = LAYER_LEVEL.bottomSheet;
