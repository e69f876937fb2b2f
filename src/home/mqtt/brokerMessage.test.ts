/*
 * Runs tables of payload texts through `classifyBrokerMessage` and tables of coordinates through
 * `readableLocation`, and compares the result or the thrown message. A payload is JSON text whose
 * `pushBody` is JSON text again, so the tables damage the outer and the inner layer separately.
 * They also fix the line between failing and ignoring: what cannot be parsed throws, while JSON of
 * an unknown shape comes back as `other`. For coordinates no error is expected, just the location
 * itself or undefined.
 */
import { describe, expect, it } from 'vitest';
import { classifyBrokerMessage, readableLocation, type VehicleStatusReport } from './brokerMessage';

/**
 * `pushBody` goes in as given: '{' is a text that fails the inner parse, 5 is no text at all, and
 * '"5"' parses to a string and so ends as `other`.
 */
const reply = (pushBody: unknown) => JSON.stringify({ message: { pushBody } });

describe('classifyBrokerMessage', () => {
  it.each([
    [
      'a state report keeps its other fields',
      '{"timestamp":1,"data":{"vehicleStatusInfo":{"a":"1"}}}',
      { kind: 'report', report: { timestamp: 1, data: { vehicleStatusInfo: { a: '1' } } } },
    ],
    ['a report whose data is no record', '{"data":"x"}', { kind: 'report', report: { data: {} } }],
    ['a report whose data is a list', '{"data":[1]}', { kind: 'report', report: { data: {} } }],
    [
      'a reply',
      reply('{"command":"01","result":"S"}'),
      { kind: 'reply', reply: { command: '01', result: 'S' } },
    ],
    [
      'a reply that also carries data',
      JSON.stringify({ message: { pushBody: '{"command":"14"}' }, data: {} }),
      { kind: 'reply', reply: { command: '14' } },
    ],
    ['a message without pushBody', '{"message":{"other":1}}', { kind: 'other' }],
    ['a record with neither', '{"timestamp":1}', { kind: 'other' }],
    ['a pushBody that is JSON text of no record', reply('"5"'), { kind: 'other' }],
    ['a pushBody that is a JSON list', reply('[1]'), { kind: 'other' }],
    ['JSON null', 'null', { kind: 'other' }],
    ['a JSON number', '5', { kind: 'other' }],
    ['a JSON text', '"data"', { kind: 'other' }],
    ['a JSON list', '[{"data":{}}]', { kind: 'other' }],
  ])('%s', (_name, payload, expected) => {
    expect(classifyBrokerMessage(payload)).toEqual(expected);
  });

  it.each([
    ['a payload that is no text', 5, '消息不是文本'],
    ['a payload that is no JSON', '{', '消息不是JSON'],
    ['a pushBody that is no text', reply(5), '指令结果不是文本'],
    ['a pushBody that is no JSON', reply('{'), '指令结果不是JSON'],
  ])('%s fails with its message', (_name, payload, message) => {
    expect(() => classifyBrokerMessage(payload)).toThrow(message);
  });
});

describe('readableLocation', () => {
  const at = (locationInfo: unknown) => readableLocation({ data: { locationInfo } } as VehicleStatusReport);

  it.each([
    [{ latitude: '31.2', longitude: '121.5' }],
    [{ latitude: 31.2, longitude: 121.5 }],
    [{ latitude: -90, longitude: 180 }],
    [{ latitude: 90, longitude: -180 }],
  ])('reads %j', (location) => {
    // The location comes back unconverted: '31.2' stays a string, since the numbers made from it
    // serve the range check alone.
    expect(at(location)).toEqual(location);
  });

  it.each([
    [{ latitude: '', longitude: '121.5' }],
    [{ latitude: ' ', longitude: '121.5' }],
    [{ latitude: '31.2', longitude: null }],
    [{ latitude: 'abc', longitude: '121.5' }],
    [{ latitude: '31.2', longitude: 'abc' }],
    [{ latitude: 91, longitude: 121.5 }],
    [{ latitude: -91, longitude: 121.5 }],
    [{ latitude: 31.2, longitude: 181 }],
    [{ latitude: 31.2, longitude: -181 }],
  ])('finds nothing readable in %j', (location) => {
    expect(at(location)).toBeUndefined();
  });
});
