import * as v from 'valibot';

import { catchError, type RequestConfigLike } from './catchError';
import { debugLog } from './http';

/**
 * A back-end answer whose body is not what its schema describes. Reported like
 * a failed request (its address and parameters scrubbed), never with the body.
 */
export class AnswerShapeError extends Error {
  config?: RequestConfigLike;

  constructor(tag: string, config?: RequestConfigLike) {
    super(`${tag}: the answer failed its check`);
    this.name = 'AnswerShapeError';
    if (config) this.config = config;
  }
}

/**
 * An optional member that GraphQL and REST answers may also send as null: null
 * reads as absent, so the type stays the one the code uses.
 */
export function absentOr<const S extends v.GenericSchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform(value => value ?? undefined),
    ),
  );
}

/** A record id as the back end sends it: a number or a text. */
export const IdSchema = v.union([v.number(), v.string()]);

/** Where the first issues lie ("0.id", "domains.3.iso"), without the values found there. */
export function issuePaths(issues: readonly v.BaseIssue<unknown>[], limit = 3): string[] {
  return issues.slice(0, limit).map(issue => (issue.path ?? []).map(item => String(item.key)).join('.') || '(root)');
}

/**
 * The answer as its schema types it, or undefined when it fails the schema;
 * a failure is reported once, under the operation's tag, through `catchError`.
 */
export function readAnswer<const S extends v.GenericSchema>(
  schema: S,
  body: unknown,
  tag: string,
  config?: RequestConfigLike,
): v.InferOutput<S> | undefined {
  const checked = v.safeParse(schema, body);
  if (checked.success) return checked.output;
  debugLog(tag, 'answer failed its check at', issuePaths(checked.issues).join(', '));
  catchError(new AnswerShapeError(tag, config), tag);
  return undefined;
}

/** `readAnswer` for callers whose failure path is a rejection: rejects with the reported error. */
export function requireAnswer<const S extends v.GenericSchema>(
  schema: S,
  body: unknown,
  tag: string,
  config?: RequestConfigLike,
): v.InferOutput<S> {
  const checked = v.safeParse(schema, body);
  if (checked.success) return checked.output;
  debugLog(tag, 'answer failed its check at', issuePaths(checked.issues).join(', '));
  const error = new AnswerShapeError(tag, config);
  catchError(error, tag);
  throw error;
}
