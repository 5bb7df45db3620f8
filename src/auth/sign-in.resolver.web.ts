import { lateResolver } from './late-resolver';
import type { SignInFormValues } from './types';

// The schema library is most of the code sign-in would otherwise start with, and the form checks
// its fields only as they are left: on the web the schema loads with the first check.
export const signInResolver = lateResolver<SignInFormValues>(() =>
  import('./sign-in.schema').then((schema) => schema.signInSchemaResolver),
);
