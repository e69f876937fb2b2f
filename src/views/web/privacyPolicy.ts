/*
 * Hands the title and the sections of the privacy policy to showAgreement, each section being a
 * heading with a list of body texts.
 */
import './page.css';
import { showAgreement } from './agreementPage';

showAgreement({
  title: '隐私政策',
  sections: [
    {
      heading: '一、我们收集的信息',
      body: ['为向您提供服务，我们会收集您的手机号码、车辆识别号以及车辆状态等必要信息。'],
    },
    {
      heading: '二、信息的使用',
      body: ['我们仅在提供服务所必需的范围内使用您的信息，不会向无关第三方出售您的个人信息。'],
    },
    {
      heading: '三、信息的保护',
      body: ['我们采取加密存储、访问控制等措施保护您的信息安全。'],
    },
    {
      heading: '四、您的权利',
      body: ['您可以在应用中撤销授权，撤销后需要重新同意本政策才能继续使用应用。'],
    },
  ],
});
