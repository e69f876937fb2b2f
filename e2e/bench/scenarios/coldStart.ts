// Cold start: navigation to the login screen drawn, against the floor page drawn.
import { byTestId, drawnAt, type BenchScenario } from '../benchKit';

export const COLD_START = 'cold start to the login screen';

const scenario: BenchScenario = {
  name: COLD_START,
  order: 0,
  app: (env) =>
    env.fresh(env.appUrl, async (page) => {
      await page.goto(env.appUrl, { waitUntil: 'commit' });
      return drawnAt(page, byTestId('PwdLoginView'));
    }),
  floor: (env) =>
    env.fresh(env.floorUrl, async (page) => {
      await page.goto(env.floorUrl, { waitUntil: 'commit' });
      return drawnAt(page, byTestId('floor'));
    }),
};

export default scenario;
