/** The eco-driving card's page: the week's kilometres as bars, the totals and the comparison. */
import './homeCard.css';
import { onAppMessage, sendReady } from './pageBridge';

interface Item {
  /**
   * `name` is the text recorded for a day, such as '1.50km'; `value` is the number behind the
   * bar's height.
   */
  name?: unknown;
  value?: unknown;
}

interface MileageData {
  date?: unknown;
  mileageValue?: unknown;
  dischargeValue?: unknown;
  totalMileageValue?: unknown;
  totalDischargeValue?: unknown;
  mileage_percent?: unknown;
  discharge_percent?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Content is set as text, so markup in a label or figure shows as characters and is not parsed.
 */
function element(tag: string, className: string, content = ''): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.textContent = content;
  return node;
}

function show(data: MileageData): void {
  const root = document.getElementById('page');
  if (!root) return;
  const labels = list(data.date).map(text);
  const mileage = list(data.mileageValue) as Item[];
  const discharge = list(data.dischargeValue) as Item[];
  // An absent item or a value that is no number counts as 0 km.
  const kms = mileage.map((item) => Number(item?.value) || 0);
  // The floor of 1 keeps the divisor above zero when no day has any distance. It also means that a
  // week whose best day is 0.5 km peaks at half height.
  const most = Math.max(1, ...kms);
  root.replaceChildren();
  root.append(element('div', 'title', '环保驾驶'));
  const figures = element('div', 'figures');
  figures.append(
    element('div', 'figure', `本周里程 ${text(data.totalMileageValue)}km (${text(data.mileage_percent)})`),
    element('div', 'figure', `本周排放 ${text(data.totalDischargeValue)}g (${text(data.discharge_percent)})`),
  );
  root.append(figures);
  const bars = element('div', 'bars');
  // The labels drive the loop, and both series are matched to them by index, so the three arrays
  // must share one order.
  labels.forEach((label, index) => {
    const bar = element('div', 'bar');
    bar.dataset.day = label;
    bar.dataset.mileage = text(mileage[index]?.name);
    bar.dataset.discharge = text(discharge[index]?.name);
    const fill = element('i', '');
    // Heights are relative to the longest day: 1.5, 0 and 3.25 km give 46%, 0% and 100%.
    fill.style.height = `${Math.round((100 * kms[index]) / most)}%`;
    bar.append(fill, element('span', '', label));
    bars.append(bar);
  });
  root.append(bars);
  // What the page shows, for whoever checks it.
  root.dataset.days = JSON.stringify(labels);
  root.dataset.mileage = JSON.stringify(mileage.map((item) => text(item?.name)));
  root.dataset.total = text(data.totalMileageValue);
  root.dataset.received = String(Number(root.dataset.received ?? '0') + 1);
}

onAppMessage((message) => {
  if (message.action !== 'GREENDRIVE_MILEAGE') return;
  const payload = message.payload as { mileageData?: MileageData } | undefined;
  // The figures lie one level down, under mileageData; without it the card is drawn with its title
  // and blank figures but no bars.
  show(payload?.mileageData ?? {});
});
// Sent after the listener is in place, because this message tells the app that the page can
// receive its data.
sendReady();
