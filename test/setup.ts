// jsdom lacks these; the navigation elements and react-native-web read them.
import 'fake-indexeddb/auto';
import fc from 'fast-check';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const g = globalThis as Record<string, unknown>;
g.ResizeObserver ??= ResizeObserverStub;
g.__DEV__ ??= true;

// Properties draw a new seed on every run, so local runs keep exploring; CI fixes one (FC_SEED in
// .ci/run) so a red run can be repeated. A failure prints its seed: FC_SEED=<seed> runs it again.
const seed = Number(process.env.FC_SEED);
if (process.env.FC_SEED && Number.isSafeInteger(seed))
  fc.configureGlobal({ ...fc.readConfigureGlobal(), seed });
