/**
 * Answer tests shared by the second catalogue. Codes are compared strictly: the text "0" never
 * passes a test for the number 0, nor the reverse.
 */
import type { TransformResult } from '../../core/http/types';

export type AnswerRecord = Record<string, unknown>;

/** The answer as a record; anything else (an empty text, no body) reads as one without fields. */
export function fieldsOf(body: unknown): AnswerRecord {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as AnswerRecord) : {};
}

export function accepted(data: unknown): TransformResult {
  return { status: 0, data };
}

/** A refusal carries the service's message as text; a missing message is the empty text. */
export function refused(message: unknown): TransformResult {
  return { status: 1, data: message === undefined || message === null ? '' : message };
}

function passes(value: unknown, ok: string | number | readonly (string | number)[]): boolean {
  return Array.isArray(ok) ? ok.includes(value as string | number) : value === ok;
}

/** Top-level code test: `statusCode` (or `code`) is `ok`, message `statusMessage` (or another field). */
export function byCode(
  ok: string | number | readonly (string | number)[],
  pick: (answer: AnswerRecord) => unknown,
  codeField = 'statusCode',
  messageField = 'statusMessage',
): (body: unknown) => TransformResult {
  return (body) => {
    const answer = fieldsOf(body);
    return passes(answer[codeField], ok) ? accepted(pick(answer)) : refused(answer[messageField]);
  };
}

/**
 * Code test on a nested record, as in `status.code`. An answer without that record cannot be
 * judged at all; it fails with a clear message instead of a blind property read.
 */
export function byNestedCode(
  title: string,
  ok: string,
  codeField: string,
  messageField: string,
  pick: (answer: AnswerRecord) => unknown,
): (body: unknown) => TransformResult {
  return (body) => {
    const answer = fieldsOf(body);
    const status = answer.status;
    if (status === null || typeof status !== 'object') throw new Error(`${title}: 应答缺少 status`);
    const nested = status as AnswerRecord;
    return nested[codeField] === ok ? accepted(pick(answer)) : refused(nested[messageField]);
  };
}

/** Any answer that is not empty passes; an empty one is refused with the empty text. */
export function nonEmpty(pick: (body: unknown) => unknown): (body: unknown) => TransformResult {
  return (body) => (body === undefined || body === null || body === '' ? refused('') : accepted(pick(body)));
}

export const dataOf = (answer: AnswerRecord): unknown => answer.data;
export const nothing = (): null => null;
export const listOrEmpty = (value: unknown): unknown => (value === undefined || value === null ? [] : value);

/**
 * For an entry without a demo answer: in experience mode the test gets no answer at all and
 * fails with a message that says so, instead of a refusal without text.
 */
export function withoutDemo(
  title: string,
  transform: (body: unknown) => TransformResult = (body) => body as TransformResult,
): (body: unknown) => TransformResult {
  return (body) => {
    if (body === undefined) throw new Error(`${title}: 体验模式下暂无演示数据`);
    return transform(body);
  };
}
