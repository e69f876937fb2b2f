/*
 * Draws a single text field whose title, placeholder and save operation come from the screen that
 * opened it. Typing updates `number`, which is also the field's value. The confirm button runs the
 * given `commitFunc` with this screen as receiver, so one form serves several values without
 * knowing which it edits.
 */
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { carInfoController } from '../CarInfoController';
import { carInfoStyles as styles } from './carInfoStyles';

export interface EditParams {
  viewTitle: string;
  textPlaceholder: string;
  /** The save operation, run with this screen as receiver. */
  commitFunc?: (this: EditCarInfoNumberView) => unknown;
}

interface EditState {
  /**
   * Text in spite of the name, since a plate also holds letters.
   */
  number: string;
  [field: string]: unknown;
}

/** One new value for the plate or the engine number; the field starts empty. */
export class EditCarInfoNumberView extends Screen<EditParams, EditState> {
  /**
   * Without a `commitFunc` in these defaults, confirming does nothing.
   */
  static override locationState: EditParams = { viewTitle: '', textPlaceholder: '' };
  override state: EditState = { number: '' };

  private back = () => void carInfoController.pop.call(this);
  /**
   * The optional call skips the whole chain when no operation was given. `this` has to be passed
   * on, because the operation finds the new value in this screen's state.
   */
  private commit = () => void this.locationState.commitFunc?.call(this);

  override render() {
    const { viewTitle, textPlaceholder } = this.locationState;
    return (
      <View style={commonStyles.container} testID="EditCarInfoNumberView">
        <TitleView title={viewTitle} onLeftPress={this.back} />
        <ContentView>
          <View style={styles.editCard}>
            <TextInput
              style={styles.editInput}
              placeholder={textPlaceholder}
              placeholderTextColor="#c0c1c2"
              keyboardType="default"
              underlineColorAndroid="transparent"
              value={this.state.number}
              onChangeText={(number) => this.setState({ number })}
              testID="edit-car-info-input"
            />
            <View style={styles.editLine} />
          </View>
          <TouchableOpacity style={styles.button} onPress={this.commit} testID="edit-car-info-submit">
            <Text style={styles.buttonText}>确 定</Text>
          </TouchableOpacity>
        </ContentView>
      </View>
    );
  }
}
