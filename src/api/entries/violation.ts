/** Traffic violations of the chosen car. */
import type { EntryFunction } from '../../core/http/types';
import { byCode, dataOf } from '../extra/answers';

export interface ViolationParams {
  /** The car's licence plate. */
  plate?: string;
  vin?: string;
  /** The car's engine number. */
  engine?: string;
}

function demoViolations() {
  return {
    violateSocore: '9',
    violate_flag: true,
    violations: [
      {
        area: '上海市黄浦区中山东一路',
        date: '2024-04-12 08:35:00',
        city_name: '上海市公安局交通警察总队',
        penalty: '200',
        deduct_score: '6',
        content: '驾驶机动车违反道路交通信号灯通行',
        status: '0',
      },
      {
        area: '上海市徐汇区漕溪北路',
        date: '2024-03-02 17:10:00',
        city_name: '上海市公安局交通警察总队',
        penalty: '150',
        deduct_score: '3',
        content: '机动车违反规定停放',
        status: '1',
      },
    ],
    violateMoney: '350',
  };
}

export const violationApis = {
  // The service wants a device type and a placeholder phone number; callers cannot change them.
  cp_violate_violate: ({ plate, vin, engine }: ViolationParams) => ({
    title: '获取违章信息',
    request: { method: 'get', params: { plate, vin, engine, devicetype: 1, mobile: '00000000000' } },
    transform: byCode('0', dataOf),
    demo: { data: demoViolations(), respTime: '2024-05-01 09:00:00', statusMessage: '成功', statusCode: '0' },
  }),
} satisfies Record<string, EntryFunction>;
