import * as v from './v';

/** Small building blocks for answer schemas: each request reads only the fields the app uses. */

/** A text the service may write as a number (ids, amounts, account numbers). */
export const text = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

/** A text that may be missing or null: read as "". */
export const optionalText = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number()]))),
  v.transform((value) => (value === undefined || value === null ? '' : String(value))),
);

/** A required non-empty text: an answer without it cannot be shown. */
export const requiredText = v.pipe(text, v.minLength(1));

/** An answer whose `data` has the given form. */
export const withData = <S extends v.GenericSchema>(data: S) => v.object({ data });

/** An answer the app reads nothing from but its verdict (success and message). */
export const verdictOnly = v.unknown();

/**
 * A list of records that keeps the rows it can read and drops the others, so one bad row does not
 * hide a whole list. A missing or null list reads as empty.
 */
export const listOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.optional(v.nullable(v.array(v.unknown()))),
    v.transform((rows) =>
      (rows ?? []).flatMap((row) => {
        const parsed = v.safeParse(item, row);
        return parsed.success ? [parsed.output as v.InferOutput<S>] : [];
      }),
    ),
  );
