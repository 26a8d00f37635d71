/**
 * Types the default export of `rjson`; results are unknown, so callers must narrow them.
 */
declare module 'rjson' {
  const RJSON: {
    pack(data: unknown): unknown;
    unpack(data: unknown): unknown;
  };
  export default RJSON;
}
