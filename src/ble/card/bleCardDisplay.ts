import type { BleLinkState } from '../link/BleReceiver';

/** What the BLE card draws. */
export type BleCardDisplay = 'connected' | 'bound' | 'bindByCard' | 'bindByPin' | 'nothing';

/**
 * *connected* and *bound* by the link and key; else the bind entry of the user's relationship
 * (0 and -1 are not the owner) while its flag is 0; else nothing.
 */
export function bleCardDisplay(
  state: Pick<BleLinkState, 'bleStatus' | 'bleKeyStatus' | 'havePin' | 'haveImport'>,
  relationshipType: number,
): BleCardDisplay {
  if (state.bleKeyStatus === 1 && state.bleStatus === 2) return 'connected';
  if (state.bleKeyStatus === 1 && state.bleStatus === 1) return 'bound';
  if (relationshipType === 0 || relationshipType === -1)
    return state.haveImport === 0 ? 'bindByCard' : 'nothing';
  return state.havePin === 0 ? 'bindByPin' : 'nothing';
}

/** The chip's text: the plate, else the VIN from its twelfth character on. */
export const carChipText = (license: string, vin: string): string => license || vin.slice(11);
