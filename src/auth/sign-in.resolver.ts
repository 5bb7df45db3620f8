export { signInSchemaResolver as signInResolver } from './sign-in.schema';
