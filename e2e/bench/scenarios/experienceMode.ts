// Experience mode: the tap on "体验模式" to HomeView drawn; the floor is a tap that draws a second View.
import { byTestId, drawnAt, floorTap, tapAt, type BenchScenario } from '../benchKit';

const scenario: BenchScenario = {
  name: 'experience mode, tap to HomeView',
  order: 10,
  app: (env) =>
    env.fresh(env.appUrl, async (page) => {
      await page.goto(env.appUrl);
      await page.getByTestId('privacy-alert-confirm').tap();
      await page.getByTestId('privacy-alert').waitFor({ state: 'hidden' });
      await page.getByTestId('login-agree').tap();
      const tapped = await tapAt(page, byTestId('login-experience'));
      return (await drawnAt(page, byTestId('HomeView'))) - tapped;
    }),
  floor: floorTap,
};

export default scenario;
