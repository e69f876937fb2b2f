/** Path tails of the catalogue entries: each outside value one percent-encoded segment. */
export { encodePath as urlTail } from '../../core/http/types';
