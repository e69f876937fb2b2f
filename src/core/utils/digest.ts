import { md5 as md5Hash, sha1 as sha1Hash } from '@noble/hashes/legacy.js';
import { sha256 as sha256Hash } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

type Input = string | Uint8Array;

function bytes(input: Input): Uint8Array {
  return typeof input === 'string' ? utf8ToBytes(input) : input;
}

/** SHA-256 of a text (UTF-8) or bytes, as lower-case hex. */
export function sha256(input: Input): string {
  return bytesToHex(sha256Hash(bytes(input)));
}

/** SHA-1 of a text (UTF-8) or bytes, as lower-case hex. */
export function sha1(input: Input): string {
  return bytesToHex(sha1Hash(bytes(input)));
}

/** MD5 of a text (UTF-8) or bytes, as lower-case hex. */
export function md5(input: Input): string {
  return bytesToHex(md5Hash(bytes(input)));
}
