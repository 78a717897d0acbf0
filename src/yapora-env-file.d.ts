/**
 * Types the default export as unknown, so importers must narrow it.
 */
declare module 'yapora-env-file' {
  const value: unknown;
  export default value;
}
