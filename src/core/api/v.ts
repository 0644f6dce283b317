// The schema functions the service layer uses, named one by one, and the only module that imports
// valibot. Builds replace the library with a copy holding just these (see metro.config.js): Metro's
// tree shaking cannot drop valibot's unused functions, which refer to themselves, so the whole
// library would ship otherwise.
export type { GenericSchema, InferOutput } from 'valibot';
export {
  array,
  boolean,
  check,
  decimal,
  fallback,
  finite,
  integer,
  literal,
  looseObject,
  minLength,
  minValue,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  record,
  regex,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';
