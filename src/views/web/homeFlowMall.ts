/** The data-plan card's page: the SIM's balance figures. */
import './homeCard.css';
import { onAppMessage, sendReady } from './pageBridge';

interface FlowData {
  leftFlow?: unknown;
  totalFlow?: unknown;
  totalFlowBase?: unknown;
  leftZZFlow?: unknown;
  percentFlow?: unknown;
}

/**
 * Objects, booleans and null become an empty string, so a figure never shows '[object Object]' or
 * 'null'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function line(label: string, value: string, key: string): HTMLElement {
  const node = document.createElement('div');
  node.className = 'figure';
  node.dataset.key = key;
  node.textContent = `${label} ${value}`;
  return node;
}

function show(data: FlowData): void {
  const root = document.getElementById('page');
  if (!root) return;
  // Text that is no number gives NaN, which `|| 0` turns into 0; the clamp then keeps the width
  // valid, so 130 fills the meter to 100 and -5 leaves it empty.
  const percent = Math.max(0, Math.min(100, Number(data.percentFlow) || 0));
  // Emptied first, so that a later message replaces the figures instead of adding a second set.
  root.replaceChildren();
  const title = document.createElement('div');
  title.className = 'title';
  title.textContent = '流量商城';
  root.append(title);
  const meter = document.createElement('div');
  meter.className = 'meter';
  const fill = document.createElement('i');
  fill.style.width = `${percent}%`;
  meter.append(fill);
  root.append(
    line('剩余流量', text(data.leftZZFlow), 'leftZZFlow'),
    meter,
    line('套餐流量', text(data.totalFlow), 'totalFlow'),
    line('基础流量', text(data.totalFlowBase), 'totalFlowBase'),
    line('可用总量', text(data.leftFlow), 'leftFlow'),
  );
  // These are the values as received: a percentFlow of 130 stays '130' here although the meter
  // stops at 100%.
  root.dataset.flow = JSON.stringify({
    leftFlow: text(data.leftFlow),
    totalFlow: text(data.totalFlow),
    totalFlowBase: text(data.totalFlowBase),
    leftZZFlow: text(data.leftZZFlow),
    percentFlow: text(data.percentFlow),
  });
  // Counts the messages drawn; the number survives a redraw because it sits on the root, not on
  // its children.
  root.dataset.received = String(Number(root.dataset.received ?? '0') + 1);
}

onAppMessage((message) => {
  if (message.action !== 'FLOWMALL_DATA') return;
  show((message.payload ?? {}) as FlowData);
});
sendReady();
