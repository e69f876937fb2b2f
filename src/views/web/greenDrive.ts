/** The eco-driving screen's page: the week's distance and emissions as two charts, with their figures. */
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import './greenDrive.css';
import { greenDriveFigures, type GreenDriveFigures } from './greenDriveFigures';
import { onAppMessage, sendReady } from './pageBridge';

// Chart.js draws only with registered parts; a bar chart on these two axes needs all four, and
// creating it fails without them.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

function element(tag: string, className: string, content = ''): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.textContent = content;
  return node;
}

interface Series {
  key: 'mileage' | 'discharge';
  title: string;
  unit: string;
  color: string;
}

const SERIES: Series[] = [
  { key: 'mileage', title: '本周里程', unit: 'km', color: '#1e78ff' },
  { key: 'discharge', title: '本周排放', unit: 'g', color: '#35c28f' },
];

/**
 * The charts now on the page, kept so that the next drawing can destroy them.
 */
const charts: Chart[] = [];

function section(root: HTMLElement, figures: GreenDriveFigures, series: Series): void {
  const total = series.key === 'mileage' ? figures.totalMileage : figures.totalDischarge;
  const change = series.key === 'mileage' ? figures.mileagePercent : figures.dischargePercent;
  const values = figures[series.key];
  const box = element('div', 'section');
  box.dataset.series = series.key;
  box.append(element('h2', '', series.title));
  const line = element('div', 'figures');
  line.append(
    element('span', 'total', `${total}${series.unit}`),
    element('span', 'change', `较上周 ${change}`),
  );
  box.append(line);
  const holder = element('div', 'chart');
  const canvas = document.createElement('canvas');
  holder.append(canvas);
  box.append(holder);
  // The figures as text too, one per day.
  const days = element('ol', 'days');
  // Labels and values are matched by position, so each label needs a value or toFixed throws. A
  // value of 3.456 km reads "3.46km", while data-values keeps it unrounded.
  figures.labels.forEach((label, i) =>
    days.append(element('li', '', `${label} ${values[i].toFixed(2)}${series.unit}`)),
  );
  box.append(days);
  box.dataset.values = JSON.stringify(values);
  box.dataset.total = total;
  box.dataset.change = change;
  // The box joins the page before its chart is made, so the responsive chart has a laid-out holder
  // to measure.
  root.append(box);
  charts.push(
    new Chart(canvas, {
      type: 'bar',
      data: {
        labels: figures.labels,
        datasets: [{ label: series.unit, data: values, backgroundColor: series.color }],
      },
      options: {
        animation: false,
        // The axis figures as the page's own (a decimal point), not as the phone's region writes them.
        locale: 'zh-CN',
        responsive: true,
        maintainAspectRatio: false,
        scales: { y: { beginAtZero: true } },
      },
    }),
  );
}

function show(payload: unknown): void {
  const root = document.getElementById('page');
  if (!root) return;
  // Worked out before anything is removed, so a payload that throws here leaves the previous
  // charts standing.
  const figures = greenDriveFigures(payload);
  // splice(0) empties the list while handing over its charts, so none is destroyed twice.
  for (const chart of charts.splice(0)) chart.destroy();
  root.replaceChildren();
  for (const series of SERIES) section(root, figures, series);
  root.dataset.days = JSON.stringify(figures.labels);
  // Counts completed drawings, from 1; an error in either section leaves the count as it was.
  root.dataset.received = String(Number(root.dataset.received ?? '0') + 1);
}

onAppMessage((message) => {
  if (message.action !== 'GREENDRIVE_MILEAGE') return;
  try {
    show((message.payload as { mileageData?: unknown } | undefined)?.mileageData);
  } catch (error) {
    console.warn('eco-driving figures not drawn', error);
  }
});
// Sent after the listener is in place, so figures sent in reply find it ready.
sendReady();
