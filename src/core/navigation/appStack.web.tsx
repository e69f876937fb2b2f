import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { AppStack, AppStackNavigatorProps } from './appStack';

/** How long a screen slides in or out. */
export const SLIDE_MS = 300;

type State = StackNavigationState<ParamListBase>;

/** What a card draws: the descriptor's `render` of its route. */
interface Card {
  key: string;
  render(): ReactNode;
}

/** A screen sliding over the one below it: in on a push, out (the card that was left) on a back. */
interface Slide {
  kind: 'in' | 'out';
  /** The card that moves. */
  moving: string;
  /** The card seen under it while it moves. */
  under: string;
  /** A card no longer in the stack that is drawn until the slide ends (the one left, or replaced). */
  leaving?: Card;
}

interface Shown {
  top: string;
  slide?: Slide;
}

/** The slide from the top card drawn before to the state's top card, if the stack animates it. */
function slideBetween(
  before: string,
  cardsBefore: Record<string, Card>,
  state: State,
  animate: boolean,
): Slide | undefined {
  if (!animate) return undefined;
  const top = state.routes[state.index].key;
  const left = state.routes.some((route) => route.key === before) ? undefined : cardsBefore[before];
  if (!cardsBefore[top]) return { kind: 'in', moving: top, under: before, leaving: left };
  // Back to a card that was below: the one left slides out over it.
  if (left) return { kind: 'out', moving: left.key, under: top, leaving: left };
  return undefined;
}

/** A card's horizontal slide over `SLIDE_MS`, from one offset to the other. */
function slide(from: string, to: string, easing: string): ViewStyle {
  return {
    animationKeyframes: [
      { '0%': { transform: [{ translateX: from }] }, '100%': { transform: [{ translateX: to }] } },
    ],
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: easing,
    animationFillMode: 'both',
  } as ViewStyle;
}

// A card's background: the library's default one of a screen.
const cardBackground: ViewStyle = { backgroundColor: 'rgb(242, 242, 242)' };

const slideIn = slide('100%', '0%', 'cubic-bezier(0.2, 0.8, 0.2, 1)');
const slideOut = slide('0%', '100%', 'cubic-bezier(0.4, 0, 0.6, 1)');

/**
 * The cards of a stack, each filling the stack, the top one shown; the ones below stay mounted
 * (their state kept) but are not drawn, as the library's stack does on the web.
 */
function StackCards({
  state,
  cards,
  animate,
}: {
  state: State;
  cards: Record<string, Card>;
  animate: boolean;
}) {
  const top = state.routes[state.index].key;
  // The cards of the last drawn state: a card left or replaced is drawn from them while it slides.
  const drawnCards = useRef(cards);
  const [shown, setShown] = useState<Shown>({ top });
  let current = shown;
  if (shown.top !== top) {
    current = { top, slide: slideBetween(shown.top, drawnCards.current, state, animate) };
    setShown(current);
  }
  const { slide } = current;
  useEffect(() => {
    drawnCards.current = cards;
  });

  useEffect(() => {
    if (!slide) return;
    const timer = setTimeout(
      () => setShown((now) => (now.slide === slide ? { ...now, slide: undefined } : now)),
      SLIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [slide]);

  const order: Card[] = state.routes.map((route) => cards[route.key]);
  if (slide?.leaving) {
    // The card left is drawn on top of its successor; a replaced one under the card replacing it.
    const at = slide.kind === 'out' ? order.length : order.length - 1;
    order.splice(at, 0, slide.leaving);
  }
  return (
    <View style={styles.stack}>
      {order.map((card) => {
        const drawn = card.key === top || card.key === slide?.under || card.key === slide?.leaving?.key;
        const moving = slide?.moving === card.key;
        // While a card slides, only the one coming in takes touches: a second "返回" landing on the
        // card returned to would close that one too.
        return (
          <View
            key={card.key}
            pointerEvents={slide && !(moving && slide.kind === 'in') ? 'none' : 'auto'}
            style={[
              StyleSheet.absoluteFill,
              cardBackground,
              drawn ? null : styles.hidden,
              moving ? (slide?.kind === 'in' ? slideIn : slideOut) : null,
            ]}
          >
            {card.render()}
          </View>
        );
      })}
    </View>
  );
}

function AppStackNavigator({ initialRouteName, screenOptions, children }: AppStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    initialRouteName,
    children,
    screenOptions,
  });
  const cards: Record<string, Card> = {};
  for (const route of state.routes) {
    const descriptor = descriptors[route.key];
    cards[route.key] = { key: route.key, render: () => descriptor.render() };
  }
  return render(<StackCards state={state} cards={cards} animate={screenOptions.animation === 'slide'} />);
}

const factory = createNavigatorFactory(AppStackNavigator);

/**
 * On the web the stack is a light one of our own over the library's stack router: the app's stacks
 * show no header and take no gestures, so only the router, the screens' events and the card slide
 * are needed, and the library's card stack (gesture and animation code) stays out of the first
 * script.
 */
export function createAppStack(): AppStack {
  return factory() as unknown as AppStack;
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
