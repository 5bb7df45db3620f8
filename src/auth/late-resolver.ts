import type { FieldValues, Resolver } from 'react-hook-form';

import { lateModule } from '@/ui/late-module';

/**
 * A form resolver whose code loads when the form first checks a field, from `load`; a failed
 * load is tried again at the next check. The form library awaits every resolver, so the form
 * checks and answers exactly as with the loaded resolver itself.
 */
export function lateResolver<Values extends FieldValues>(
  load: () => Promise<Resolver<Values>>,
): Resolver<Values> {
  const resolver = lateModule(load);
  return async (values, context, options) => (await resolver.load())(values, context, options);
}
