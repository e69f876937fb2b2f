// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testScreen } from '../core/controller/testing/controllerHarness';
import { controllerSuite } from '../usercenter/testing/controllerSuite';
import type { PayHost } from './FlowMallController';

const suite = controllerSuite(() => import('./FlowMallController'));

describe('a payment the shop page asks', () => {
  it('a scheme that is a record holding its own toString is no app to open', async () => {
    // The scheme's own `toString` is a string, so putting the record into a template would throw.
    // The controller's `text` turns it into '' instead, which stops the payment with the install
    // message before the opener is asked.
    const payment = JSON.parse('{"scheme":{"toString":"x"},"type":"微信支付","linkingUrl":{}}') as unknown;
    await suite.module.flowMallController.webAppToPay.call(testScreen({}) as PayHost, payment);
    expect(suite.messages()).toEqual(['请先安装微信支付']);
  });
});
