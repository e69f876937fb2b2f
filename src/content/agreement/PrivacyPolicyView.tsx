/*
 * Supplies the title, page name and key with which AgreementScreen shows the privacy policy.
 */
import { AgreementScreen } from './AgreementScreen';

export class PrivacyPolicyView extends AgreementScreen {
  override webviewOnloadListenerKey = 'PrivacyPolicyView';
  protected readonly title = '隐私政策';
  protected readonly pageName = 'privacyPolicy';
}
