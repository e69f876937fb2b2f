export { regex } from './regex';
export type { Validator, ValidatorName } from './regex';
