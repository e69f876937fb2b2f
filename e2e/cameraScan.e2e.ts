import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launch, phone } from './browser';
import { writeQrVideo } from './fakeCamera';
import { gateway } from './gateway';
import {
  backgroundAndBack,
  fingerUnlockOn,
  logIn,
  logInToHome,
  ok,
  scanText,
  setVisibility,
  shown,
} from './steps';

// The fake gateway's demo car: series N4, owner not certified yet.
const VIN = 'LVXDEMA0000000001';
const CODE = `https://qr.example.cn/activate?vin=${VIN}&pdsn=IPDADEMO00000001&iccid=89860000000000000001`;

let browser: Browser;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'qr-camera-'));
  const video = join(folder, 'code.y4m');
  // The video has to exist before the launch below, whose switch names its path.
  writeQrVideo(CODE, video);
  browser = await launch([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
});
afterAll(async () => {
  await browser?.close();
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(async () => {
  await gateway.reset();
});

// An account without cars, logged in with the camera allowed, opens the scanner of the binding screen.
async function openScanner(on: Browser, prepare?: (page: Page) => Promise<unknown>) {
  await gateway.script('account_accountBind_vehicleList_detail', ok([]));
  const opened = await phone(on);
  await opened.context.grantPermissions(['camera']);
  await prepare?.(opened.page);
  // A code in the picture is read and the scanner gone within a few hundred ms: the page notes
  // that the scanner was drawn, as a poll could miss it.
  await opened.page.addInitScript(() => {
    new MutationObserver(() => {
      const scanner = document.querySelector('[data-testid="qr-scanner"]');
      if (scanner && scanner.getBoundingClientRect().height > 0) {
        (window as unknown as { scannerShown?: boolean }).scannerShown = true;
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await logIn(opened.page, inject('appUrl'));
  await opened.page.getByTestId('binding-owner-auth').tap();
  return opened;
}

describe('the scanner on a camera', () => {
  it('reads the code in the picture and opens owner certification with its VIN, nothing typed', async () => {
    const { context, page } = await openScanner(browser);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { scannerShown?: boolean }).scannerShown))
      .toBe(true);
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached', timeout: 15_000 });
    await shown(page, 'CarOwnerAuthView').getByText('请选择验证方式').waitFor();
    const [lookup] = await gateway.requests('device_vehicle_getVehicleByDeviceId');
    expect(lookup.path).toBe(`device/vehicle/getVehicleByDeviceId/${VIN}`);
    await page.getByTestId('owner-auth-id-card').tap();
    expect(await page.getByTestId('id-card-vin').textContent()).toBe(VIN);
    await context.close();
  });
});

describe('the camera taken away while the scanner shows it', () => {
  let plain: Browser;
  // The fake camera's own moving picture: no code in it, so the scan stays open.
  beforeAll(async () => {
    plain = await launch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  });
  afterAll(async () => {
    await plain?.close();
  });

  it('the scanner falls back to typing, and a typed code still goes on', async () => {
    const { context, page } = await openScanner(plain);
    const camera = page.getByTestId('qr-camera');
    await expect.poll(() => camera.getAttribute('data-live')).toBe('true');
    expect(await page.getByTestId('qr-scan-input').count()).toBe(0);
    // What the browser does when the camera's permission is revoked or the camera goes: the track ends.
    await camera.evaluate((element) => {
      const [track] = ((element as HTMLVideoElement).srcObject as MediaStream).getVideoTracks();
      track?.stop();
      track?.dispatchEvent(new Event('ended'));
    });
    await expect.poll(() => camera.getAttribute('data-live')).toBe('false');
    await scanText(page, CODE);
    await shown(page, 'CarOwnerAuthView').getByText('请选择验证方式').waitFor();
    await context.close();
  });

  it('a picture the page cannot play lets the camera go while typing takes its place', async () => {
    const { context, page } = await openScanner(plain, (opened) =>
      opened.addInitScript(() => {
        const tracks: MediaStreamTrack[] = [];
        const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await open(constraints);
          tracks.push(...stream.getTracks());
          return stream;
        };
        HTMLMediaElement.prototype.play = () =>
          Promise.reject(new DOMException('refused', 'NotAllowedError'));
        Object.assign(window, {
          camera: () => (tracks.length ? tracks.map((track) => track.readyState).join() : 'unopened'),
        });
      }),
    );
    await page.getByTestId('qr-scan-input').waitFor();
    const camera = () => page.evaluate(() => (window as unknown as { camera(): string }).camera());
    await expect.poll(camera).toBe('ended');
    await context.close();
  });
});

// The camera is a canvas the test draws on, so a code can come into view once the lock is up.
async function canvasCamera(page: Page): Promise<(code?: string) => Promise<void>> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    Object.assign(canvas, { width: 320, height: 240 });
    const context = canvas.getContext('2d')!;
    let picture: HTMLImageElement | undefined;
    setInterval(() => {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, 320, 240);
      if (picture) context.drawImage(picture, 60, 20, 200, 200);
    }, 100);
    navigator.mediaDevices.getUserMedia = () => Promise.resolve(canvas.captureStream(10));
    Object.assign(window, {
      showCode: async (url?: string) => {
        const next = url ? new Image() : undefined;
        if (next) {
          next.src = url!;
          await next.decode();
        }
        picture = next;
      },
    });
  });
  return async (code) => {
    const url = code ? await QRCode.toDataURL(code) : undefined;
    await page.evaluate(
      (u) => (window as unknown as { showCode(u?: string): Promise<void> }).showCode(u),
      url,
    );
  };
}

const HEAD_UNIT_CODE = 'pdsn=IPDADEMO00000001&randomCode=R0123456789';
const lookups = async () => (await gateway.requests('device_vehicle_getVehicleByDeviceId')).length;

describe('the scanner on a camera the test draws', () => {
  let plain: Browser;
  beforeAll(async () => {
    plain = await launch(['--use-fake-ui-for-media-stream']);
  });
  afterAll(async () => {
    await plain?.close();
  });

  /** Logged in, the home's scanner reading the drawn camera; `first` runs on the home before it opens. */
  async function homeScanner(first?: (page: Page) => Promise<unknown>) {
    const { context, page } = await phone(plain);
    await context.grantPermissions(['camera']);
    const showCode = await canvasCamera(page);
    await logInToHome(page, inject('appUrl'));
    await first?.(page);
    await shown(page, 'HomeView').getByTestId('home-qr').tap();
    await expect.poll(() => page.getByTestId('qr-camera').getAttribute('data-live')).toBe('true');
    return { context, page, showCode };
  }

  /**
   * A head-unit login code comes into view (read, it would sign the head unit in with this account):
   * nothing is read until `free` has run, then it is read once.
   */
  async function readOnlyAfter(
    page: Page,
    showCode: (code: string) => Promise<void>,
    free: () => Promise<void>,
  ) {
    await showCode(HEAD_UNIT_CODE);
    await page.waitForTimeout(1500);
    expect(await lookups()).toBe(0);
    await free();
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(lookups).toBe(1);
  }

  it('reads nothing while the lock covers it; once unlocked it reads the code in view', async () => {
    // The switch's tap would land on the loading of the home's first load.
    const { context, page, showCode } = await homeScanner(async (home) => {
      await fingerUnlockOn(home);
      await home.evaluate(() => window.navigationWeb!.navigate('HomeView'));
    });
    // The camera permission's mark outlasts its answer by a second: this return is the user's own.
    await page.waitForTimeout(1500);
    await backgroundAndBack(page);
    await page.getByText('点击进行指纹解锁').waitFor();
    await readOnlyAfter(page, showCode, async () => {
      await page.evaluate(() => window.fingerprintWeb!.script('match'));
      await page.getByText('点击进行指纹解锁').waitFor({ state: 'detached' });
    });
    await context.close();
  });

  it('lets the camera go and reads nothing while away; back, it reads the code in view', async () => {
    const { context, page, showCode } = await homeScanner();
    await setVisibility(page, 'hidden');
    const liveTracks = () =>
      page
        .getByTestId('qr-camera')
        .evaluate(
          (element) =>
            ((element as HTMLVideoElement).srcObject as MediaStream | null)
              ?.getVideoTracks()
              .filter((track) => track.readyState === 'live').length ?? 0,
        );
    await expect.poll(liveTracks).toBe(0);
    await readOnlyAfter(page, showCode, () => setVisibility(page, 'visible'));
    await context.close();
  });
});
