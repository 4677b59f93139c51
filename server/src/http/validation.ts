import { FIELD_TEXTS, fieldText, REQUEST_FORM_TEXTS } from '@vorq/protocol';
import type { FastifyInstance } from 'fastify';
import { validatorCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

interface IssueFacts {
  code: string;
  path?: readonly PropertyKey[];
  input?: unknown;
  origin?: string;
}

/** The refusal of a member whose schema gives no text of its own. */
export function invalidFieldMessage(issue: IssueFacts): string {
  const name = (issue.path ?? []).map(String).join('.');
  if (name === '') return REQUEST_FORM_TEXTS.notObject.ESP;
  if (issue.code === 'invalid_type' && (issue.input === undefined || issue.input === null)) return fieldText(FIELD_TEXTS.missing, 'ESP', name);
  if (issue.code === 'too_big' && issue.origin === 'string') return fieldText(FIELD_TEXTS.tooLong, 'ESP', name);
  return fieldText(FIELD_TEXTS.invalid, 'ESP', name);
}

z.config({ customError: (issue) => invalidFieldMessage(issue) });

/** Bodies, queries and path parameters are checked against the protocol's schemas before a handler runs. */
export function installSchemaValidation(api: FastifyInstance): void {
  api.setValidatorCompiler(validatorCompiler);
}

/** The scope with handler types inferred from the route's schemas. */
export function typed(api: FastifyInstance) {
  return api.withTypeProvider<ZodTypeProvider>();
}

export type TypedApi = ReturnType<typeof typed>;

/** The first refusal text of a failed schema check, when the error is one. */
export function validationMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('validation' in error)) return undefined;
  const { validation } = error;
  if (!Array.isArray(validation)) return undefined;
  const first: unknown = validation[0];
  return typeof first === 'object' && first !== null && 'message' in first && typeof first.message === 'string' ? first.message : undefined;
}
