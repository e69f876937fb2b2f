import { lazyPart } from './lazyPart';
import type { UpdateAlertHost, UpdateAlertsProps } from './UpdateAlerts';
import type { VersionAlert } from './VersionAlert';

/**
 * Stands for an update alert whose module may still be loading: a show asked before the alert is
 * drawn opens it as soon as it is there, so an early version answer is not lost.
 */
export class AlertSlot {
  private alert: VersionAlert | null = null;
  private wanted = false;

  get current(): VersionAlert | null {
    return this.alert;
  }

  attach(alert: VersionAlert | null): void {
    this.alert = alert;
    if (alert && this.wanted) {
      this.wanted = false;
      alert.showAlert();
    }
  }

  showAlert(): void {
    if (this.alert) this.alert.showAlert();
    else this.wanted = true;
  }

  closeAlert(): void {
    this.wanted = false;
    this.alert?.closeAlert();
  }
}

// The alerts' host as the loaded part sees it: what it hands over goes into the slots.
class SlotHost implements UpdateAlertHost {
  constructor(
    private readonly forced: AlertSlot,
    private readonly optional: AlertSlot,
  ) {}

  get versionModal(): VersionAlert | null {
    return this.forced.current;
  }
  set versionModal(alert: VersionAlert | null) {
    this.forced.attach(alert);
  }
  get versionHintModal(): VersionAlert | null {
    return this.optional.current;
  }
  set versionHintModal(alert: VersionAlert | null) {
    this.optional.attach(alert);
  }
}

const UpdateAlertsPart = lazyPart<UpdateAlertsProps, typeof import('./UpdateAlerts')>(
  () => import('./UpdateAlerts'),
  'UpdateAlerts',
);

/** The two update alerts of a screen that draws before it needs them (the login screen). */
export class UpdateAlertSlots {
  readonly versionModal = new AlertSlot();
  readonly versionHintModal = new AlertSlot();
  /** What the loaded alerts fill in. */
  readonly host: UpdateAlertHost = new SlotHost(this.versionModal, this.versionHintModal);
}

/** The update alerts, drawn once their module is there; until then a show waits in its slot. */
export function LazyUpdateAlerts({
  slots,
  ...props
}: { slots: UpdateAlertSlots } & Omit<UpdateAlertsProps, 'host'>) {
  return <UpdateAlertsPart host={slots.host} {...props} />;
}
