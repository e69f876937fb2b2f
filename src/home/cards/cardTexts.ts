import { scalarText } from '../../core/http/scalar';

/** Texts of the car-information and real-name cards. */

const MAX_MILEAGE = 999999;

/** The mileage as passed, or "-" when its leading digits exceed 999999; absent shows 0. */
export function mileageText(totalMileage: unknown): string {
  if (totalMileage === undefined || totalMileage === null || totalMileage === '') return '0';
  const text = scalarText(totalMileage, '0');
  const leading = Number.parseInt(text, 10);
  return Number.isFinite(leading) && leading > MAX_MILEAGE ? '-' : text;
}

export interface AuthTexts {
  title: string;
  detail: string;
  /** "马上认证" is offered; otherwise the waiting picture. */
  offersButton: boolean;
}

/** The real-name card's lines by the SIM's state. */
export function authTexts(certificate: unknown, certificateDesc: unknown): AuthTexts {
  const reason = `驳回原因: ${typeof certificateDesc === 'string' ? certificateDesc : ''}`;
  switch (certificate) {
    case 0:
      return { title: '当前车辆未完成实名认证', detail: '请尽快办理吧~', offersButton: true };
    case 1:
      return { title: '实名认证已在加速审核中', detail: '请耐心等待~', offersButton: false };
    case 3:
      return { title: '未通过审核，请重新认证', detail: reason, offersButton: true };
    default:
      return { title: '未通过审核，请重新认证', detail: reason, offersButton: false };
  }
}
