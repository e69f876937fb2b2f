import { Component, createRef, memo, PureComponent } from 'react';
import { FlatList, Pressable, Text, View, type LayoutChangeEvent, type ViewToken } from 'react-native';
import { ScreenModal } from '../../../core/navigation/ScreenModal';
import { FixView } from '../../../core/layout/FixView';
import type { BleAlertHandle } from '../../link/BleReceiver';
import { ContactLine, type Line } from './ContactLine';
import type { ContactEntry, ContactSection } from './contactSections';
import { contactsPickerDialogStyles as styles, letterLook, ROW_HEIGHT } from './contactsPickerDialogStyles';

interface ContactsPickerDialogProps {
  /**
   * Compared by reference to decide whether the lines are rebuilt, so changed contacts must come
   * as a new array.
   */
  contacts: ContactSection[];
  letterArr: string[];
  onPress: (entry: ContactEntry) => void;
}

// The list draws every line it holds again whenever its window moves, on every scroll step: a
// long address book holds hundreds. A line is drawn again only when it changed.
const ContactLineOnce = memo(ContactLine);

/** The headers and the rows with a number, in order, and where each section's header is. */
export function linesOf(sections: readonly ContactSection[]): {
  lines: Line[];
  headerAt: Map<string, number>;
} {
  const lines: Line[] = [];
  const headerAt = new Map<string, number>();
  for (const section of sections) {
    headerAt.set(section.title.toUpperCase(), lines.length);
    lines.push({ kind: 'header', title: section.title, key: `h-${section.title}` });
    // Entries with an empty number get no line, yet i still counts them: with the second of three
    // empty, the keys end in 0 and 2. A section left without rows keeps its header.
    section.data.forEach((entry, i) => {
      if (entry.phoneNumber !== '')
        lines.push({ kind: 'row', title: section.title, entry, key: `r-${section.title}-${i}` });
    });
  }
  return { lines, headerAt };
}

/**
 * Kept outside the component because FlatList does not accept a viewabilityConfig that changes
 * between renders.
 */
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 10, minimumViewTime: 500, waitForInteraction: true };

interface IndexProps {
  letters: string[];
  onTouch: (letter: string) => void;
}

/** The initials at the right edge; its own state, so a touch redraws only the column. */
class LetterIndex extends PureComponent<IndexProps, { active: string; room: number }> {
  override state = { active: '', room: 0 };

  /**
   * Called from two sides: by a touch on the column itself, and by the dialog through its ref as
   * the list scrolls.
   */
  setActive(active: string): void {
    if (active !== this.state.active) this.setState({ active });
  }

  // A long address book has more initials than full-size circles fit beside the list.
  private measure = (event: LayoutChangeEvent) => this.setState({ room: event.nativeEvent.layout.height });

  override render() {
    const look = letterLook(this.state.room, this.props.letters.length);
    return (
      <View
        style={styles.index}
        // The column runs the list's height; the list beside the initials still takes its touches.
        pointerEvents="box-none"
        onLayout={this.measure}
        testID="contacts-index"
      >
        {this.props.letters.map((raw) => {
          const letter = raw.toUpperCase();
          const active = letter === this.state.active;
          return (
            <View
              key={letter}
              style={[styles.letter, look.circle, active ? styles.letterActive : null]}
              // On touch-down itself, through the responder: no press delay.
              onStartShouldSetResponder={() => true}
              onResponderGrant={() => {
                this.setActive(letter);
                this.props.onTouch(letter);
              }}
              testID={`contacts-letter-${letter}`}
              // A control of its own: a browser's touch adjustment would hand a touch near a
              // contact's row to that row, and the small initials of a long index stand beside rows.
              role="button"
              aria-selected={active}
            >
              <Text style={[active ? styles.letterTextActive : styles.letterText, look.text]}>{letter}</Text>
            </View>
          );
        })}
      </View>
    );
  }
}

/** The phone's contacts by initial, full screen; a tap hands the number on. */
export class ContactsPickerDialog
  extends Component<ContactsPickerDialogProps, { visible: boolean }>
  implements BleAlertHandle
{
  override state = { visible: false };
  private list = createRef<FlatList<Line>>();
  private index = createRef<LetterIndex>();
  /**
   * The last flattening, kept with the array it came from. The empty array here is never the one
   * in the props, so the first use builds the lines.
   */
  private shown: { sections: ContactSection[]; lines: Line[]; headerAt: Map<string, number> } = {
    sections: [],
    lines: [],
    headerAt: new Map(),
  };

  _showAlert = (): void => this.setState({ visible: true });

  _closeAlert = (): void => this.setState({ visible: false });

  private current() {
    if (this.shown.sections !== this.props.contacts)
      this.shown = { sections: this.props.contacts, ...linesOf(this.props.contacts) };
    return this.shown;
  }

  private touched = () => this.list.current?.recordInteraction();

  /** To the first row of the letter's section, its header showing above it. */
  private jump = (letter: string) => {
    // Compared with undefined because index 0, the first header, is a valid target.
    const at = this.current().headerAt.get(letter);
    if (at !== undefined) this.list.current?.scrollToOffset({ offset: at * ROW_HEIGHT, animated: true });
  };

  /**
   * A class field, so its identity stays the same: FlatList rejects a changed
   * onViewableItemsChanged. Rows carry their section's title, so the initial is known even when
   * the header has scrolled out of view.
   */
  private viewable = ({ viewableItems }: { viewableItems: ViewToken<Line>[] }) => {
    const first = viewableItems.find((token) => token.isViewable)?.item;
    if (first) this.index.current?.setActive(first.title.toUpperCase());
  };

  private pick = (entry: ContactEntry) => this.props.onPress(entry);

  private renderLine = ({ item }: { item: Line }) => <ContactLineOnce line={item} onPick={this.pick} />;

  /**
   * Tells the list where each line lies without measuring it, which lets a jump reach lines not
   * rendered yet. Headers and rows must both really be ROW_HEIGHT high, or jumps land off target.
   */
  private layout = (_: ArrayLike<Line> | null | undefined, i: number) => ({
    length: ROW_HEIGHT,
    offset: ROW_HEIGHT * i,
    index: i,
  });

  override render() {
    const { lines } = this.current();
    return (
      <ScreenModal visible={this.state.visible} animationType="slide" onRequestClose={() => undefined}>
        <FixView style={styles.screen} testID="contacts-picker">
          <View style={styles.header}>
            <Text style={styles.title}>通讯录</Text>
            <Pressable style={styles.cancel} onPress={this._closeAlert} testID="contacts-cancel">
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          </View>
          <View style={styles.body}>
            <FlatList
              // Scrolling moves the active initial only once the user has touched the list, or turned
              // a mouse's wheel over it (a mouse has no other way to scroll it).
              onTouchStart={this.touched}
              {...{ onWheel: this.touched }}
              ref={this.list}
              data={lines}
              keyExtractor={(line) => line.key}
              renderItem={this.renderLine}
              getItemLayout={this.layout}
              initialNumToRender={32}
              onViewableItemsChanged={this.viewable}
              viewabilityConfig={VIEWABILITY}
              testID="contacts-list"
            />
            <LetterIndex ref={this.index} letters={this.props.letterArr} onTouch={this.jump} />
          </View>
        </FixView>
      </ScreenModal>
    );
  }
}
