import { memo, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';
import { homeCardStyles } from './homeCardStyles';

export interface HomeCardSlotProps {
  /** The card drawn in the slot; none draws an empty stand-in. */
  card?: ComponentType<Record<string, unknown>>;
  /** A card the car does not have leaves its slot empty. */
  shown: boolean;
  cardRef?: Ref<unknown>;
  [prop: string]: unknown;
}

/**
 * One place of the home card list with its gap below. Drawn again only when one of the card's
 * inputs changed, so a notice for one card leaves the others alone.
 */
function HomeCardSlotView({ card: Card, shown, cardRef, ...props }: HomeCardSlotProps) {
  if (!Card) {
    return (
      <View>
        <View />
      </View>
    );
  }
  return (
    <View>
      {shown ? (
        <>
          <Card {...props} ref={cardRef} />
          <View style={homeCardStyles.gap} />
        </>
      ) : null}
    </View>
  );
}

export const HomeCardSlot = memo(HomeCardSlotView);
