import { Com } from '../framework/Com';
import { redactText, safeJson } from '../logging/redact';
import type { ApiEntry, ApiResult } from './types';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : safeJson(value);
}

function hasFields(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'object' && !(typeof FormData !== 'undefined' && value instanceof FormData)) {
    return Object.keys(value).length > 0;
  }
  return true;
}

function bodyText(value: unknown, secrets: readonly string[]): string {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  return typeof value === 'string' ? redactText(value, secrets) : safeJson(value, secrets);
}

/**
 * The text of the `Api` error of a failed call: the result's message, or with debug on the
 * message with the gateway, the path and the fields (labelled by field, not by method), secrets
 * masked.
 */
export function errorText(result: ApiResult, entry: ApiEntry): string {
  const message = textOf(result.data);
  if (Com.config.debug !== true) return redactText(message, entry.secrets ?? []);
  const secrets = entry.secrets ?? [];
  const request = entry.request ?? {};
  const lines = [
    `[错误]: ${redactText(message, secrets)}`,
    `[网关]: ${request.baseURL ? request.baseURL : entry.title}`,
    request.url ? `[接口]: ${redactText(request.url, secrets)}` : '',
    hasFields(request.params) ? `[GET]: ${bodyText(request.params, secrets)}` : '',
    hasFields(request.data) ? `[POST]: ${bodyText(request.data, secrets)}` : '',
  ];
  return lines.filter((line) => line !== '').join('\n');
}
