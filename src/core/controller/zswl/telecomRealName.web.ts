import { Stop } from '../../framework/errors';
import type { TelecomRealNameService } from './TelecomRealNameService';

/** There is no telecom real-name module outside the phone. */
export const telecomRealName: TelecomRealNameService = {
  navigate: () => Promise.reject(new Stop('当前环境不支持电信实名认证')),
};
