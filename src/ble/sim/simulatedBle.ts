import type { CredentialStore } from '../../core/credentials/CredentialStore';
import {
  BLE_CONNECT_MODE,
  BLE_EVENTS,
  BLE_SIGNATURES,
  CHECK_AUTO_CONNECT,
  type BleEventName,
  type BleEventPayloads,
  type BleEventSource,
  type BleOperation,
  type BluetoothNativeModule,
  type InputKeyRecord,
} from '../BluetoothModuleSeam';
import {
  carModeOf,
  carStatusOf,
  sameMac,
  simCar,
  type SimCar,
  type SimCarInput,
  type SimItemKey,
} from './SimCar';
import { cardMinute, cardSignature, cardText, keyCardData, readCardText, type SimKeyCard } from './keyCard';
import { choosePicture, qrPicture, qrTextOf } from './pictures';
import { createSimEvents } from './simEvents';
import { createdKeyMark, limitMinutes, revokedMark, simKeyStore, type SimCreatedKey } from './simKeys';
import { emptySimState, readSimState, type PhoneBluetooth, type SimState } from './simState';

/** One call the app made, as it was made (a refused call too). */
export interface BleCall {
  name: BleOperation;
  args: unknown[];
  refused?: boolean;
}

export interface SimulatedBleOptions {
  /** Where the world and the key records are kept: they hold PINs and security codes. */
  credentials: CredentialStore;
  /** The app's device event channel, on which `CheckAutoConnect` travels. */
  deviceEvents: { emit(name: string, ...payload: unknown[]): void; listenerCount?(name: string): number };
  log?: (line: string) => void;
}

const STORE_KEY = 'bleSim';
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

const STATE_TEXT: Readonly<Record<PhoneBluetooth, string>> = {
  on: '1',
  off: '0',
  unauthorised: '-1',
  absent: '-2',
};

const recordKey = (vin: string, relationshipType: number, phone: string) =>
  `${vin}|${relationshipType}|${phone}`;

class ArgumentError extends TypeError {}

function checkArgs(name: BleOperation, args: unknown[]): void {
  const kinds = BLE_SIGNATURES[name];
  const fits =
    args.length === kinds.length &&
    kinds.every((kind, i) => typeof args[i] === kind && (kind !== 'number' || Number.isFinite(args[i])));
  // The values stay out of the message: they may be a PIN or a security code.
  if (!fits) throw new ArgumentError(`${name} expects (${kinds.join(', ')})`);
}

/**
 * A BLE key module of our own with a simulated car behind it, for the browser and the tests. It
 * answers like the phone's module: strict about its arguments, events after its answers.
 */
export function createSimulatedBle(options: SimulatedBleOptions) {
  const { credentials, deviceEvents } = options;
  const log = options.log ?? (() => undefined);
  const events = createSimEvents();
  const calls: BleCall[] = [];
  let state: SimState = emptySimState();
  let connected: string | undefined;
  let nextConnect: number[] = [];
  let adoptSafeCode = false;
  let holdMode = false;
  let clockOffset = 0;
  // What the next command answers, and after how long.
  let controlAnswers: number[] = [];
  let controlDelayMs = 0;
  let connectDelayMs = 0;
  // Operations whose next call fails, as a module whose store cannot be read.
  let failing: BleOperation[] = [];
  // Parking: the screen open, the heartbeat, the phone's distance, and how long the car has moved.
  const parking = {
    view: false,
    heart: false,
    /** A sync was asked since the parking screen was last left. */
    synced: false,
    distance: '5',
    totalMs: 5000,
    movedMs: 0,
    since: undefined as number | undefined,
    finish: undefined as ReturnType<typeof setTimeout> | undefined,
    reports: undefined as ReturnType<typeof setInterval> | undefined,
    reportMs: 1000,
  };
  // The next pictures the picker takes instead of asking: a picture, a read QR text, or null (closed).
  let pictures: (Blob | string | null)[] = [];
  // The card last read by the picker; the mode-0 connect checks it.
  let pickedCard: { card: SimKeyCard; signature: string } | undefined;
  const now = () => Date.now() + clockOffset;
  // Who hears each call as it is made (the benches stamp it).
  const callWatchers = new Set<(call: BleCall) => void>();
  let writing: Promise<void> = Promise.resolve();

  const loaded = credentials
    .get(STORE_KEY)
    .then((text) => {
      state = readSimState(text);
    })
    .catch((error: unknown) => log(`bleSim: stored world unreadable (${String(error)})`));

  function save(): Promise<void> {
    const text = JSON.stringify(state);
    writing = writing
      .then(() => credentials.set(STORE_KEY, text))
      .catch((error: unknown) => log(`bleSim: world not stored (${String(error)})`));
    return writing;
  }

  // Events leave after the answer that caused them, as the phone's module sends them.
  function later<N extends BleEventName>(name: N, payload: BleEventPayloads[N]): void {
    setTimeout(() => events.emit(name, payload), 0);
  }

  const inRange = (mac: string) =>
    state.world.bluetooth === 'on' ? state.world.cars.find((car) => sameMac(car.mac, mac)) : undefined;
  const connectedCar = () => (connected ? inRange(connected) : undefined);

  function reportCar(car: SimCar): void {
    if (!holdMode) later('OCSendOFFStatus', carModeOf(car));
    later('OCSendCarStatus', carStatusOf(car));
  }

  function link(car: SimCar): void {
    connected = car.mac;
    reportCar(car);
  }

  /** Drops the link; true when there was one. The app hears "3" for every dropped link. */
  function drop(sendState = true): boolean {
    if (!connected) return false;
    connected = undefined;
    stopMoving();
    if (sendState) later('CheckCoreBluetooth', '3');
    return true;
  }

  function keep(record: InputKeyRecord, vin: string, relationship: number, phone: string): void {
    state.records[recordKey(vin, relationship, phone)] = record;
    void save();
  }

  function connectByPin(
    car: SimCar,
    relationship: number,
    pin: string,
    phone: string,
    vin: string,
    code: string,
  ) {
    if (pin.toUpperCase() !== car.pin.toUpperCase()) return 0;
    if (vin !== car.vin) return 24;
    if (code !== car.safeCode) {
      if (!adoptSafeCode) return 25;
      car.safeCode = code;
    }
    adoptSafeCode = false;
    keep({ vinNO: vin, bleMac: car.mac, pin, safeCode: code }, vin, relationship, phone);
    simKeyStore.bind(state.keys, { vin, kind: 1, phone, end: '' });
    link(car);
    return 1;
  }

  function connectByRecord(
    car: SimCar,
    relationship: number,
    pin: string,
    loginId: string,
    vin: string,
    code: string,
  ) {
    if (vin !== car.vin) return 24;
    const record = state.records[recordKey(vin, relationship, loginId)];
    if (!record || !sameMac(record.bleMac, car.mac)) return 19;
    // A received key's record holds no PIN: the car checks the key's validity on its own clock.
    if (relationship === 0) {
      const key = state.keys.bound.find((k) => k.vin === vin && k.kind === 0 && k.phone === loginId);
      if (!key || key.end < cardMinute(now())) return 19;
      if (key.start !== undefined && car.revoked.includes(revokedMark(key.phone, key.start, key.end)))
        return 19;
      link(car);
      return 1;
    }
    if (pin.toUpperCase() !== car.pin.toUpperCase()) return 23;
    if (code !== car.safeCode) return 25;
    link(car);
    return 1;
  }

  const carOfCard = (card: SimKeyCard) =>
    state.world.cars.find((car) => car.vin === card.vin && sameMac(car.mac, card.mac));

  /** 0 over 10 MB, 1 without a QR code, 2 closed, 3 not a card of a known car, else the card. */
  async function openPicker() {
    const picture = pictures.length ? pictures.shift() : await choosePicture();
    if (picture === null || picture === undefined) return 2;
    if (typeof picture !== 'string' && picture.size > MAX_PICTURE_BYTES) return 0;
    const text = typeof picture === 'string' ? picture : await qrTextOf(picture);
    if (!text) return 1;
    const read = readCardText(text);
    if (!read || !carOfCard(read.card)) return 3;
    pickedCard = read;
    return keyCardData(read.card);
  }

  /** The car checks the card itself: its signature, its holder and its validity on the car's clock. */
  function connectByCard(car: SimCar, relationship: number, phone: string, vin: string) {
    const picked = pickedCard;
    if (!picked || picked.card.vin !== vin || !sameMac(picked.card.mac, car.mac)) return 0;
    if (picked.signature !== cardSignature(picked.card, car.cardSecret)) return 0;
    const minute = cardMinute(now());
    if (picked.card.phone !== phone || minute < picked.card.start || minute > picked.card.end) return 0;
    const { start, end } = picked.card;
    if (car.revoked.includes(revokedMark(phone, start, end))) return 0;
    keep({ vinNO: vin, bleMac: car.mac, pin: '', safeCode: '' }, vin, relationship, phone);
    simKeyStore.bind(state.keys, { vin, kind: 0, phone, start, end });
    link(car);
    return 1;
  }

  /** Keys the owner takes back while linked to their car: the car refuses their cards from now on. */
  function revoke(vin: string, keys: readonly SimCreatedKey[]): void {
    const car = connectedCar();
    if (car?.vin !== vin) return;
    car.revoked = [...new Set([...car.revoked, ...keys.map(createdKeyMark)])];
  }

  const parkingOn = () => parking.view && parking.heart && connectedCar() !== undefined;

  /** The car stops: the time moved so far is kept. */
  function stopMoving(): void {
    if (parking.since !== undefined) parking.movedMs += Date.now() - parking.since;
    parking.since = undefined;
    clearTimeout(parking.finish);
    parking.finish = undefined;
  }

  /** The car moves only while the button is held, the heartbeat runs and the phone is not too near. */
  function startMoving(): void {
    if (parking.since !== undefined || !parkingOn() || parking.distance === '0') return;
    parking.since = Date.now();
    parking.finish = setTimeout(
      () => {
        stopMoving();
        parking.movedMs = 0;
        later('OCSendToRN', { code: '1', type: '', distance: parking.distance, reason: '' });
      },
      Math.max(0, parking.totalMs - parking.movedMs),
    );
  }

  function distanceReport(): void {
    if (!parkingOn()) return;
    const near = parking.distance === '0';
    if (near) stopMoving();
    later('OCSendToRN', {
      code: '0',
      type: '3',
      distance: parking.distance,
      reason: near ? '请离开车辆2米以上' : '',
    });
  }

  /**
   * Once the parking screen is announced, the heartbeat runs and a sync was asked (the screens ask
   * it first, before announcing themselves), the car reports its readiness, and again at each sync.
   */
  function reportReadiness(): void {
    if (parkingOn() && parking.synced)
      later('OCSendParking', { search: '010', park: '01', parkSwitch: '01001', dirSelect: '01110' });
  }

  function heartbeat(on: boolean): void {
    parking.heart = on;
    clearInterval(parking.reports);
    parking.reports = on ? setInterval(distanceReport, parking.reportMs) : undefined;
    if (!on) stopMoving();
  }

  const impl: BluetoothNativeModule = {
    ocInitBle: async () => STATE_TEXT[state.world.bluetooth],
    ocJudgeHaveInputRecord: async (vin, relationshipType, loginId) =>
      state.records[recordKey(vin, relationshipType, loginId)] ?? '0',
    ocSwipeBle: async () =>
      state.world.bluetooth === 'on'
        ? state.world.cars.map((car) => ({ name: car.name, macId: car.mac }))
        : [],
    ocConnectToBle: async (relationship, mac, pin, phone, vin, code, mode) => {
      if (connectDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, connectDelayMs));
      const forced = nextConnect.shift();
      const car = inRange(mac);
      if (forced !== undefined) {
        if (forced === 1 && car) link(car);
        return forced;
      }
      if (!car) return 2;
      if (mode === BLE_CONNECT_MODE.PIN) return connectByPin(car, relationship, pin, phone, vin, code);
      if (mode === BLE_CONNECT_MODE.RECORD) return connectByRecord(car, relationship, pin, phone, vin, code);
      if (mode === BLE_CONNECT_MODE.KEY_CARD) return connectByCard(car, relationship, phone, vin);
      return 0;
    },
    ocOpenImagePicker: () => openPicker(),
    ocDisconnectDevice: async () => {
      drop();
    },
    ocModifySafeCode: async () => {
      adoptSafeCode = true;
      return 1;
    },
    ocSettingBle: async () => log('bleSim: Bluetooth settings asked for'),
    ocCarControlStatusWithKey: async (key, status) => {
      if (controlDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, controlDelayMs));
      const scripted = controlAnswers.shift();
      if (scripted !== undefined) return scripted;
      const car = connectedCar();
      if (!car || !(key in car.items)) return 0;
      // A command switches an item that is off on, and one that is on off.
      car.items[key as SimItemKey] = status === 0 ? 1 : 0;
      later('OCSendCarStatus', carStatusOf(car));
      return 1;
    },
    ocSynCarStatus: async () => {
      const car = connectedCar();
      if (car) reportCar(car);
      parking.synced = true;
      reportReadiness();
    },
    ocLogOutOwner: async (_flag, vin) => {
      const made = state.keys.created.filter((k) => k.vin === vin);
      const done = simKeyStore.logOutOwner(state.keys, vin);
      if (done) revoke(vin, made);
      for (const key of Object.keys(state.records))
        if (key.startsWith(`${vin}|1|`)) delete state.records[key];
      void save();
      return done ? 1 : 0;
    },
    ocModifyBluetoothName: async (name) => {
      const car = connectedCar();
      if (!car) return 0;
      car.name = name;
      void save();
      return 1;
    },
    ocGuestDeleteOneKeysRecord: async (vin) => {
      const done = simKeyStore.removeReceived(state.keys, vin);
      for (const key of Object.keys(state.records))
        if (key.startsWith(`${vin}|0|`)) delete state.records[key];
      void save();
      return done ? 1 : 0;
    },
    ocCleanExpiredKeys: async () => {
      // A record of a key no longer held would still read as a key on the home card.
      for (const key of simKeyStore.cleanExpired(state.keys, cardMinute(now())))
        delete state.records[recordKey(key.vin, 0, key.phone)];
      void save();
      return 1;
    },
    ocGetNativeBindKeysRecord: async (kind, phone) =>
      simKeyStore.bindRecords(state.keys, kind, phone, cardMinute(now())),
    ocGetNativeCreateKeysRecord: async (vin) => simKeyStore.created(state.keys, vin, cardMinute(now())),
    ocCreateKeysRecord: async (vin, account, desc, start, end, theKey, isModify, status) => {
      const answer = simKeyStore.create(
        state.keys,
        { vin, account, desc, start, end, theKey, isModify, status },
        connected !== undefined,
      );
      void save();
      return answer;
    },
    ocCreateEncryptedString: async (account, _key, timeLimit, vin, psdn, _carType, carNO) => {
      const car = state.world.cars.find((c) => c.vin === vin);
      const limits = limitMinutes(timeLimit);
      if (!car || !limits) return '';
      const card = { mac: car.mac, tboxId: psdn, vin, plate: carNO, phone: account, ...limits };
      return cardText(card, car.cardSecret);
    },
    ocDeleteOneKeysRecord: async (vin, key) => {
      const made = state.keys.created.filter((k) => k.vin === vin && k.key === key);
      const done = simKeyStore.deleteOne(state.keys, vin, key);
      if (done) revoke(vin, made);
      void save();
      return done ? 1 : 0;
    },
    ocDeleteAllKeysRecord: async (vin) => {
      simKeyStore.deleteExpired(state.keys, vin, cardMinute(now()));
      void save();
      return 1;
    },
    ocGoToParkInOrParkOutView: async (flag) => {
      parking.view = flag === '1';
      if (!parking.view) {
        stopMoving();
        parking.synced = false;
      }
    },
    ocSendHeart: async () => {
      heartbeat(true);
      reportReadiness();
    },
    ocCancelSendHeart: async () => heartbeat(false),
    ocReadyToPark: async () => undefined,
    ocONParkingOrInterruptParking: async (flag) => {
      if (flag === '1') startMoving();
      else stopMoving();
    },
    ocSelectParkingDirection: async () => undefined,
  };

  const module = {} as Record<BleOperation, (...args: unknown[]) => Promise<unknown>>;
  for (const name of Object.keys(BLE_SIGNATURES) as BleOperation[]) {
    const run = impl[name] as (...args: unknown[]) => Promise<unknown>;
    module[name] = async (...args: unknown[]) => {
      const call: BleCall = { name, args };
      calls.push(call);
      for (const watcher of [...callWatchers]) watcher(call);
      try {
        checkArgs(name, args);
      } catch (error) {
        call.refused = true;
        throw error;
      }
      await loaded;
      const fails = failing.indexOf(name);
      if (fails >= 0) {
        failing.splice(fails, 1);
        throw new Error(`${name} failed`);
      }
      return run(...args);
    };
  }

  const handle = {
    /** Resolves once the kept world and records are loaded. */
    ready: (): Promise<void> => loaded,
    /** Puts a car in range (replacing one with the same MAC). */
    async placeCar(input: SimCarInput): Promise<void> {
      await loaded;
      const car = simCar(input);
      state.world.cars = [...state.world.cars.filter((c) => !sameMac(c.mac, car.mac)), car];
      await save();
    },
    /** Takes a car out of range (every car without a MAC); a link to it drops. */
    async removeCar(mac?: string): Promise<void> {
      await loaded;
      if (connected && (mac === undefined || sameMac(connected, mac))) drop();
      state.world.cars = mac === undefined ? [] : state.world.cars.filter((c) => !sameMac(c.mac, mac));
      await save();
    },
    /** Switches the phone's Bluetooth; anything but "on" drops the link. */
    async setBluetooth(next: PhoneBluetooth): Promise<void> {
      await loaded;
      state.world.bluetooth = next;
      if (next !== 'on') drop(false);
      later('CheckCoreBluetooth', STATE_TEXT[next]);
      await save();
    },
    /** Cuts the link as a car leaving range would; false when there was none. */
    cutLink: (): boolean => drop(),
    isConnected: (): boolean => connected !== undefined,
    async seedRecord(
      vin: string,
      relationshipType: number,
      phone: string,
      record: InputKeyRecord,
    ): Promise<void> {
      await loaded;
      state.records[recordKey(vin, relationshipType, phone)] = { ...record };
      // An owner's record comes with the owner's key, as a binding by PIN leaves it.
      if (relationshipType === 1) simKeyStore.bind(state.keys, { vin, kind: 1, phone, end: '' });
      await save();
    },
    /** A received key the phone holds, valid until `end` (12 digits, YYYYMMDDHHmm). */
    async seedReceivedKey(vin: string, phone: string, end: string): Promise<void> {
      await loaded;
      simKeyStore.bind(state.keys, { vin, kind: 0, phone, end });
      await save();
    },
    /** Keys made for others, put straight into the car's store (times "YYYY-MM-DD HH:mm"). */
    async seedCreatedKeys(
      vin: string,
      keys: readonly { account: string; start: string; end: string; desc?: string }[],
    ): Promise<void> {
      await loaded;
      for (const key of keys) {
        const count = state.keys.created.filter((k) => k.vin === vin).length;
        state.keys.created.push({
          vin,
          key: String(state.keys.next++),
          account: key.account,
          start: key.start,
          end: key.end,
          desc: key.desc ?? '',
          status: count < 10 ? '0' : '1',
        });
      }
      await save();
    },
    async clearRecords(): Promise<void> {
      await loaded;
      state.records = {};
      await save();
    },
    /** The kept records by "VIN|relationship|phone" (tests). */
    records: (): Readonly<Record<string, InputKeyRecord>> => ({ ...state.records }),
    /** A copy of a car in the world. */
    car: (mac: string): SimCar | undefined => {
      const car = state.world.cars.find((c) => sameMac(c.mac, mac));
      return car && { ...car, items: { ...car.items } };
    },
    /** The next connects answer these codes, whatever they are given. */
    nextConnect(...codes: number[]): void {
      nextConnect = [...nextConnect, ...codes];
    },
    /** The picker's next pictures: a picture, an already read QR text, or null for a closed picker. */
    nextPicture(...next: (Blob | string | null)[]): void {
      pictures = [...pictures, ...next];
    },
    /**
     * The text of a key card of a car in the world, signed with its secret. Times are 12 digits
     * (YYYYMMDDHHmm); another secret makes a card the car refuses.
     */
    async makeCard(
      input: Partial<SimKeyCard> & {
        vin: string;
        phone: string;
        start: string;
        end: string;
        secret?: string;
      },
    ) {
      await loaded;
      const car = state.world.cars.find((c) => c.vin === input.vin);
      const card: SimKeyCard = {
        mac: input.mac ?? car?.mac ?? '',
        tboxId: input.tboxId ?? car?.tboxId ?? '',
        vin: input.vin,
        plate: input.plate ?? car?.plate ?? '',
        phone: input.phone,
        start: input.start,
        end: input.end,
      };
      return cardText(card, input.secret ?? car?.cardSecret ?? '');
    },
    /** A card text as the picture a person would pick: its QR code as a PNG data URL. */
    cardPicture: (text: string): Promise<string> => qrPicture(text),
    /** Moves the car's clock by this many ms from the real one. */
    setClock(offsetMs: number): void {
      clockOffset = offsetMs;
    },
    /** The next commands answer these codes and change nothing. */
    nextControl(...codes: number[]): void {
      controlAnswers = [...controlAnswers, ...codes];
    },
    /** The next call of each named operation fails. */
    failNext(...names: BleOperation[]): void {
      failing = [...failing, ...names];
    },
    /** Every connect answers this many ms late. */
    delayConnect(ms: number): void {
      connectDelayMs = ms;
    },
    /** Every command answers this many ms late. */
    delayControl(ms: number): void {
      controlDelayMs = ms;
    },
    /** The car reports an engine error with this reason. */
    engineError(reason: string): void {
      later('OCSendEngineError', { reason });
    },
    /** The phone's distance the car reports while parking; "0" is too near, and the car stops. */
    setDistance(distance: string): void {
      parking.distance = distance;
      if (distance === '0') stopMoving();
    },
    /** How long the car must move to finish (5 s by default), and how often it reports the distance. */
    parkTiming(totalMs: number, reportMs = parking.reportMs): void {
      parking.totalMs = totalMs;
      parking.reportMs = reportMs;
      if (parking.heart) heartbeat(true);
    },
    /** The time the car has moved in this manoeuvre, in ms. */
    parkMoved: (): number => parking.movedMs + (parking.since === undefined ? 0 : Date.now() - parking.since),
    /** A parking error of the car: type "2" ends parking, others pause it. */
    parkError(type: string, reason: string): void {
      stopMoving();
      later('OCSendToRN', { code: '0', type, distance: parking.distance, reason });
    },
    /** Holds back the car's mode report after a connect or a sync. */
    holdMode(on: boolean): void {
      holdMode = on;
    },
    /** The module connects by itself to the first car in range and tells the app. */
    autoConnect(): boolean {
      const car = state.world.bluetooth === 'on' ? state.world.cars[0] : undefined;
      if (!car) return false;
      connected = car.mac;
      setTimeout(() => deviceEvents.emit(CHECK_AUTO_CONNECT), 0);
      reportCar(car);
      return true;
    },
    /** Sends any event: `CheckAutoConnect` on the device channel, the others on the module's source. */
    emit(name: string, payload?: unknown): void {
      if (name === CHECK_AUTO_CONNECT) deviceEvents.emit(name);
      else events.emit(name as BleEventName, payload as never);
    },
    calls: (): readonly BleCall[] => calls.map((c) => ({ ...c, args: [...c.args] })),
    /** Hears every later call the moment it is made; returns the stop. */
    watchCalls(watcher: (call: BleCall) => void): () => void {
      callWatchers.add(watcher);
      return () => callWatchers.delete(watcher);
    },
    /** The app's listeners of the module's six events and of `CheckAutoConnect`. */
    listenerCount: (): number =>
      BLE_EVENTS.reduce((sum, name) => sum + events.listenerCount(name), 0) +
      (deviceEvents.listenerCount?.(CHECK_AUTO_CONNECT) ?? 0),
    clearCalls(): void {
      calls.length = 0;
    },
    /** An empty world with Bluetooth on, no records, no link, nothing scripted. */
    async reset(): Promise<void> {
      await loaded;
      state = emptySimState();
      connected = undefined;
      nextConnect = [];
      adoptSafeCode = false;
      holdMode = false;
      clockOffset = 0;
      controlAnswers = [];
      controlDelayMs = 0;
      connectDelayMs = 0;
      failing = [];
      heartbeat(false);
      Object.assign(parking, {
        view: false,
        synced: false,
        distance: '5',
        totalMs: 5000,
        movedMs: 0,
        reportMs: 1000,
      });
      pictures = [];
      pickedCard = undefined;
      calls.length = 0;
      await save();
    },
  };

  const source: BleEventSource = events;
  return { module: module as BluetoothNativeModule, events: source, handle };
}

export type BleSimHandle = ReturnType<typeof createSimulatedBle>['handle'];
export { ArgumentError as BleArgumentError };
