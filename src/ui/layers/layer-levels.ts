/**
 * "modal": a native modal window above the whole app. "layered": a view inside the current
 * screen, ordered among its siblings by a stacking level, shown and hidden without animation.
 */
export type LayerPresentation = 'modal' | 'layered';

/** Stacking levels of the kit's overlays; a level orders a layer only among its siblings. */
export const LAYER_LEVEL = {
  flowLayer: 20,
  bottomSheet: 30,
  confirmDialog: 40,
  fullScreen: 1000,
  accountInvalidDialog: 1100,
} as const;
