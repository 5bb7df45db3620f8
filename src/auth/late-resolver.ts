import type { FieldValues, Resolver } from 'react-hook-form';

/**
 * A form resolver whose code loads when the form first checks a field, from `load`; a failed
 * load is tried again at the next check. The form library awaits every resolver, so the form
 * checks and answers exactly as with the loaded resolver itself.
 */
export function lateResolver<Values extends FieldValues>(
  load: () => Promise<Resolver<Values>>,
): Resolver<Values> {
  let loaded: Promise<Resolver<Values>> | null = null;
  return async (values, context, options) => {
    if (!loaded) {
      const loading = load();
      loaded = loading;
      loading.catch(() => {
        if (loaded === loading) loaded = null;
      });
    }
    const resolve = await loaded;
    return resolve(values, context, options);
  };
}
