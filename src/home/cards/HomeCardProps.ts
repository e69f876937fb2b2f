/** What every movable home card gets from the home screen, its key bound in. */
export interface HomeCardProps {
  editing: boolean;
  longPress: () => void;
  upPress: () => void;
  delPress: () => void;
  downPress: () => void;
}
