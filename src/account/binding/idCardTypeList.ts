import type { ListPickerEntry } from '../../core/widgets/ListPickerModal';
import type { ValidatorName } from '../../core/regex';

/** One certificate type: its label, its place in the picker and the rule its number must pass. */
export interface IdCardType extends ListPickerEntry {
  regex?: ValidatorName;
}

/** Certificate types by the code sent as `certType`. */
export const idCardTypeList: Readonly<Record<string, IdCardType>> = {
  '1': { title: '居民身份证', index: 4, regex: 'IDCARD' },
  '12': { title: '居住证', index: 5 },
  '10': { title: '暂住证', index: 6 },
  '2': { title: '护照', index: 7, regex: 'PASSPORT' },
  '3': { title: '军官证', index: 8, regex: 'MILITARYCARD' },
  '11': { title: '统一社会信用代码', index: 9, regex: 'ORGANIZATIONCODE' },
  '8': { title: '其他', index: 10 },
};

/** The type of a code (the number 1 or the picked text), or nothing for an unknown code. */
export function idCardTypeOf(code: unknown): IdCardType | undefined {
  const key = code === null || code === undefined ? '' : String(code);
  return Object.hasOwn(idCardTypeList, key) ? idCardTypeList[key] : undefined;
}
