// State reports on the home screen in Chromium (e2e/bench/homeReportsBench.ts), measured once: 100
// reports at 10 per second, arrival to the range shown, then the heap and listener figures over 900
// more. The samples are login to the home screen drawn, on fresh pages against the same doubles;
// the floor is a tap that draws a second View.
import { launch, phone } from '../../browser';
import { floorTap, type BenchScenario } from '../benchKit';
import { startBrokerApp, type BrokerAppRig } from '../brokerApp';
import { loginToHome, measureHomeReports, printHomeReports } from '../homeReportsBench';

let rig: BrokerAppRig | undefined;

const scenario: BenchScenario = {
  name: 'home-reports, login tap to home screen drawn',
  order: 52,
  async setup() {
    rig = await startBrokerApp();
    printHomeReports(await measureHomeReports(rig));
    return async () => rig?.stop();
  },
  async app() {
    const browser = await launch();
    try {
      const { page } = await phone(browser);
      return await loginToHome(page, rig!.url);
    } finally {
      await browser.close();
    }
  },
  floor: floorTap,
};

export default scenario;
