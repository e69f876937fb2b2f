/*
 * Supplies the title, page name and key with which AgreementScreen shows the service agreement.
 */
import { AgreementScreen } from './AgreementScreen';

export class ServiceAgreementView extends AgreementScreen {
  override webviewOnloadListenerKey = 'ServiceAgreementView';
  protected readonly title = '服务协议';
  protected readonly pageName = 'serviceAgreement';
}
