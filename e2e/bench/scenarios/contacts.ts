// The contacts picker in Chromium (e2e/bench/contactsBench.ts), measured once: 2,000 contacts
// sectioned to the picker shown (the figure), and the index touch's p95 printed as its "floor".
import type { BenchScenario } from '../benchKit';
import { measureContacts, printContacts, quantile, type ContactsFigures } from '../contactsBench';

let figures: ContactsFigures | undefined;

const scenario: BenchScenario = {
  name: 'contacts, 2,000 contacts to the picker shown median (floor: index touch to highlight and scroll p95)',
  order: 57,
  async setup() {
    figures = await measureContacts();
    printContacts(figures);
    return async () => undefined;
  },
  app: async () => (figures ? quantile(figures.shownMs, 0.5) : Number.NaN),
  floor: async () => (figures ? quantile(figures.touchMs, 0.95) : Number.NaN),
};

export default scenario;
