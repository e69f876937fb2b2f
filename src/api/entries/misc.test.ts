// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkPhoneTransform, fileNameOf, miscApis, trackingRecord } from './misc';
import { anyParams } from '../../../test/anyParams';

describe('phone registration check', () => {
  // The last row pins the strict comparison: the number 200 matches neither text code, so it is a
  // refusal, with an empty message because there is no description.
  it.each([
    [{ status: { code: '200' } }, { status: 0, data: 1 }],
    [{ status: { code: '400' } }, { status: 0, data: 0 }],
    [{ status: { code: '500', description: '服务异常' } }, { status: 1, data: '服务异常' }],
    [{ status: { code: 200 } }, { status: 1, data: '' }],
  ])('%j gives %j', (body, result) => {
    expect(checkPhoneTransform(body)).toEqual(result);
  });

  it('fails with a clear message on an answer without status', () => {
    // A text body has no fields, so status is undefined and the check throws instead of reporting
    // an unregistered phone.
    expect(() => checkPhoneTransform('<html>')).toThrow('应答缺少 status');
  });
});

describe('tracking record', () => {
  afterEach(() => vi.useRealTimers());

  it('joins user and car with "&", stamps local time, and keeps the position as passed', () => {
    // Months count from 0, so 4 is May. The date is made from local parts, which keeps the
    // expected text the same in every time zone.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 21, 5, 9) });
    const record = trackingRecord({
      userid: '7',
      behaviorid: 'b1',
      cpsource: 'app',
      longitude: '',
      latitude: '',
    });
    // The missing deviceid still leaves the separator, giving '7&'. Since toEqual treats undefined
    // as absent, the undefined fields listed here only document the shape.
    expect(record).toEqual({
      commondata: {
        userid_deviceid: '7&',
        frombrand: undefined,
        clienttype: undefined,
        clientversion: undefined,
        behaviorid: 'b1',
        interactiveway: undefined,
        cp_source: 'app',
        happentime: '2024-05-01 21:05:09',
        colectedtime: '2024-05-01 21:05:09',
        happenposition: { longitude: '', latitude: '' },
      },
      trackingdata: {},
    });
  });
});

describe('picture upload', () => {
  it.each([
    ['file:///storage/DCIM/IMG_01.jpg', 'IMG_01.jpg'],
    ['photo.png', 'photo.png'],
    ['dir/', ''],
  ])('names the text after the last slash of %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it('accepts responseCode "200" with the first file record, else refuses with responseMsg', () => {
    const { transform } = miscApis.msupload_upload_single({ path: 'a.jpg', mime: 'image/jpeg' });
    expect(transform({ responseCode: '200', fileRecordList: [{ fileUri: 'u' }, {}] })).toEqual({
      status: 0,
      data: { fileUri: 'u' },
    });
    // The number 200 is refused here as well, as the code must be text.
    expect(transform({ responseCode: 200, responseMsg: '失败' })).toEqual({ status: 1, data: '失败' });
  });
});

it('every entry of the group passes its own demo answer', () => {
  for (const entry of Object.values(miscApis)) {
    // The demo goes to the transform as it is, with no await or call, so a demo in miscApis has to
    // be a plain object and not a loader function.
    const { transform, demo } = entry(anyParams);
    expect(transform(demo).status).toBe(0);
  }
});
