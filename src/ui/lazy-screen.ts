import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code the web build fetches as a bundle of its own the first time the screen
 * draws. Until it arrives the route's own suspense boundary shows nothing, as it does while the
 * route's code loads, so a feature that several routes share stays out of the start-up bundles.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  return lazy(async () => ({ default: await load() }));
}
