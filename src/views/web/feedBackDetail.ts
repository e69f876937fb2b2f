import './page.css';
import './feedBackDetail.css';
import { onAppText, sendReady } from './pageBridge';

// The service's reply arrives as plain text and is shown as text, never read as HTML.
const root = document.getElementById('page');
if (root) {
  onAppText((text) => {
    root.textContent = text;
    root.dataset.shown = 'true';
    root.dataset.received = String(Number(root.dataset.received ?? '0') + 1);
  });
}
sendReady();
