/**
 * What the first catalogue's entry groups share: answer tests that compare codes strictly
 * (the text "0" never passes a test for the number 0), parameter defaults and the URL tail.
 */
export type Params = Record<string, unknown>;
export type AnswerRecord = Record<string, unknown>;

export interface TransformResult {
  status: 0 | 1;
  data: unknown;
}

export type Transform = (body: unknown) => TransformResult;

/** The answer as a record; anything else (no body, a text) reads as one without fields. */
export function fieldsOf(body: unknown): AnswerRecord {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as AnswerRecord) : {};
}

export function accepted(data: unknown): TransformResult {
  return { status: 0, data };
}

/** A refusal carries the service's message; a missing one is the empty text. */
export function refused(message: unknown): TransformResult {
  return { status: 1, data: message === undefined || message === null ? '' : message };
}

export interface AnswerTest {
  /** The record that holds the code and the message (such as `status`); the answer itself when absent. */
  within?: string;
  code: string;
  ok: string | number;
  message: string;
  pick: (answer: AnswerRecord) => unknown;
}

/**
 * The answer test of one entry. An answer that lacks the record holding its code cannot be
 * judged: the transform fails with a clear message, which the pipeline turns into a failed call.
 */
export function answerTest(test: AnswerTest, title: string): Transform {
  return (body) => {
    const answer = fieldsOf(body);
    let holder = answer;
    if (test.within) {
      const inner = answer[test.within];
      if (inner === null || typeof inner !== 'object') throw new Error(`${title}: 应答缺少 ${test.within}`);
      holder = inner as AnswerRecord;
    }
    return holder[test.code] === test.ok ? accepted(test.pick(answer)) : refused(holder[test.message]);
  };
}

/** The usual gateway test: `statusCode` is the text "0", the message is `statusMessage`. */
export function statusCodeZero(pick: (answer: AnswerRecord) => unknown): Omit<AnswerTest, never> {
  return { code: 'statusCode', ok: '0', message: 'statusMessage', pick };
}

export const dataOf = (answer: AnswerRecord): unknown => answer.data;
export const nothing = (): null => null;
export const wholeBody = (answer: AnswerRecord): unknown => answer;
export const listOrEmpty = (value: unknown): unknown => (value === undefined || value === null ? [] : value);

/** Only a value the caller left out takes the default; 0, null and the empty text stay as given. */
export function orDefault<T>(value: unknown, fallback: T): unknown {
  return value === undefined ? fallback : value;
}

/** Path segments behind the entry's path, each percent-encoded so no input can reshape the URL. */
export function tail(...segments: unknown[]): string {
  return segments.map((s) => encodeURIComponent(s === undefined || s === null ? '' : String(s))).join('/');
}
