// Experience mode: the tap on "体验模式" to HomeView drawn; the floor is a tap that draws a second View.
import { byTestId, drawnAt, tapAt, type BenchScenario } from '../benchKit';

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
  floor: (env) =>
    env.fresh(env.floorUrl, async (page) => {
      await page.goto(env.floorUrl);
      await page.getByTestId('floor').waitFor();
      const tapped = await tapAt(page, byTestId('floor-text'));
      return (await drawnAt(page, byTestId('floor-next'))) - tapped;
    }),
};

export default scenario;
