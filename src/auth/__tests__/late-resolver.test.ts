/*
 * Checks that a resolver loaded through a promise gives the same answer as the sign-in schema
 * resolver it hands over, and that a rejected load is tried again while a fulfilled one is kept.
 */
import type { ResolverOptions } from 'react-hook-form';

import { lateResolver } from '../late-resolver';
import { signInSchemaResolver } from '../sign-in.schema';
import type { SignInFormValues } from '../types';

const options: ResolverOptions<SignInFormValues> = { fields: {}, shouldUseNativeValidation: false };

describe('lateResolver', () => {
  it.each([
    { phone: '', smsCode: '' },
    { phone: '1380000000', smsCode: '123' },
    { phone: ' 13800000001', smsCode: '12a4' },
    { phone: '13800000001', smsCode: '1234' },
  ])('answers as the sign-in schema resolver does for %o', async (values) => {
    const late = lateResolver(() => Promise.resolve(signInSchemaResolver));
    expect(await late(values, undefined, options)).toEqual(
      await signInSchemaResolver(values, undefined, options),
    );
  });

  it('loads once, and again after a failed load', async () => {
    // The first load rejects and later ones resolve, so three calls make two loads: the first
    // fails, the second succeeds, and the third call reuses what the second got.
    const load = jest
      .fn<Promise<typeof signInSchemaResolver>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(signInSchemaResolver);
    const late = lateResolver(load);
    const values = { phone: '', smsCode: '' };
    await expect(late(values, undefined, options)).rejects.toThrow('offline');
    await late(values, undefined, options);
    await late(values, undefined, options);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
