import type { ComponentType } from 'react';
import { BleCard } from '../../ble/card/BleCard';
import { AuthCard } from './AuthCard';
import { CarInfoCard } from './CarInfoCard';
import type { HomeCardKey } from './cardOrder';
import { FlowMallCard } from '../webcards/FlowMallCard';
import { GreenDriveCard } from '../webcards/GreenDriveCard';
import { RemindCard } from './remind/RemindCard';
import { RemoteCard } from './RemoteCard';

/** A card of the registry: a component with the title the card reset shows. */
export type RegisteredCard = ComponentType<never> & { title: string };

/** The home cards by key; the key order is the default card order. */
export const homeCards: Readonly<Record<HomeCardKey, RegisteredCard>> = {
  AuthCard: AuthCard as unknown as RegisteredCard,
  RemindCard: RemindCard as RegisteredCard,
  RemoteCard: RemoteCard as RegisteredCard,
  BleCard: BleCard as unknown as RegisteredCard,
  CarInfoCard: CarInfoCard as RegisteredCard,
  GreenDriveCard: GreenDriveCard as unknown as RegisteredCard,
  FlowMallCard: FlowMallCard as unknown as RegisteredCard,
};
