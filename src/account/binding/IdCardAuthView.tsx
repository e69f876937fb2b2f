/*
 * Renders the form in which the owner of a car enters a name, a document type and number and, if
 * there is one, a plate. The text inputs are controlled: each change goes into the state and the
 * next render reads it back. The type takes a longer way: its field opens the list picker with the
 * name of the state field to fill, and the picker's answer comes back through a callback that
 * writes that field. The title's back press and the "next" button hand over to the
 * owner-certification controller, called with this screen as `this`.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ModalCallback } from '../../core/framework/Modal';
import { Screen } from '../../core/framework/Screen';
import { IC_FORM } from '../../core/images/formPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { store } from '../../core/store';
import { ListPickerModal } from '../../core/widgets/ListPickerModal';
import { carRecordDefaults, type OwnerAuthParams } from '../qr/OwnerAuthParams';
import { carOwnerAuthController } from './CarOwnerAuthController';
import { idCardAuthViewStyles as styles } from './idCardAuthViewStyles';
import { idCardTypeList, idCardTypeOf } from './idCardTypeList';

export interface IdCardAuthState {
  carOwnerName: string;
  /** The number 1 at first; a picked code as text. */
  idCardType: number | string;
  idCardNum: string;
  carNum: string;
  /**
   * Whether the keyboard may push the form up. The focused input decides: the owner name near the
   * top sets false, the document number and the plate further down set true.
   */
  keyboardIsOffset: boolean;
  /**
   * Lets a field be addressed by a name known only at run time, as the picker callback does.
   */
  [field: string]: unknown;
}

/**
 * Being negative, the offset makes KeyboardAvoidingView reckon with a keyboard top 477 units
 * lower. The form therefore rises by the overlap minus 477, and not at all when the overlap is
 * smaller than that.
 */
const KEYBOARD_OFFSET = -477;
const PLACEHOLDER_COLOR = '#c8c8c8';
const WIDE_BORDER_PHONE_TYPE = 4;

/** The ID-document form of the owner certification. */
export class IdCardAuthView extends Screen<OwnerAuthParams, IdCardAuthState> {
  /**
   * A copy, so that a change to this object cannot reach the shared defaults.
   */
  static override locationState: OwnerAuthParams = { ...carRecordDefaults };

  /**
   * The number 1 and the text '1' find the same type, because `idCardTypeOf` turns the code into
   * text before the lookup.
   */
  override state: IdCardAuthState = {
    carOwnerName: '',
    idCardType: 1,
    idCardNum: '',
    carNum: '',
    keyboardIsOffset: false,
  };

  /**
   * Arrow fields keep `this` on the screen when they are passed as press handlers, and `void`
   * discards whatever the controller returns.
   */
  private back = () => void carOwnerAuthController.pop.call(this);
  private next = () => void carOwnerAuthController.authByInput.call(this);

  private pickType = () =>
    void ListPickerModal.open.call(this, {
      list: idCardTypeList,
      title: '证件类型',
      selected: this.state.idCardType,
      stateKey: 'idCardType',
    });

  /**
   * The computed key writes the selection to the field named by the opener: with `stateKey`
   * 'idCardType' and a pick of '2', the state gets `idCardType: '2'`. Without a text key the state
   * stays as it is.
   */
  private picked: ModalCallback = (picker) => {
    if (typeof picker.stateKey === 'string') this.setState({ [picker.stateKey]: picker.selected });
  };

  // A touch on the form closes the keyboard first; a touched input opens it again.
  private closeKeyboard = () => {
    Keyboard.dismiss();
    // False declines the responder role, so the same touch still reaches the input or button under
    // it. With true the form would capture the touch and its children would get no press.
    return false;
  };

  /**
   * The star is only a mark on the screen; nothing here checks that a starred field is filled.
   * `frameStyle` stands last in the array, so it overrides the common frame.
   */
  private row(label: string, starred: boolean, field: ReactNode, frameStyle?: StyleProp<ViewStyle>) {
    return (
      <View style={styles.row}>
        <Text style={styles.star}>{starred ? '*' : ''}</Text>
        <Text style={styles.label}>{label}</Text>
        <View style={[styles.frame, frameStyle]}>{field}</View>
      </View>
    );
  }

  /**
   * The VIN is read from the navigation parameters and not from the state, and a null or missing
   * one shows as empty text. A type code outside the list likewise gives an empty label.
   */
  override render() {
    const { carOwnerName, idCardType, idCardNum, carNum, keyboardIsOffset } = this.state;
    // Affects the plate row alone; on other phone types that row gets undefined, which a style
    // array ignores.
    const wideBorder = store.getState().app.phoneType === WIDE_BORDER_PHONE_TYPE;
    return (
      <View style={commonStyles.container} testID="IdCardAuthView">
        <TitleView title="车主认证" onLeftPress={this.back} />
        <ContentView style={styles.content}>
          <KeyboardAvoidingView
            behavior="position"
            keyboardVerticalOffset={KEYBOARD_OFFSET}
            enabled={keyboardIsOffset}
            style={styles.shift}
          >
            <View style={styles.form} onStartShouldSetResponderCapture={this.closeKeyboard}>
              {this.row(
                'VIN     号',
                true,
                <Text style={[styles.value, styles.readOnlyValue]} testID="id-card-vin">
                  {String(this.locationState.vin ?? '')}
                </Text>,
                styles.frameReadOnly,
              )}
              {this.row(
                '名       称',
                true,
                <TextInput
                  style={styles.input}
                  placeholderTextColor={PLACEHOLDER_COLOR}
                  placeholder="请输入车主姓名"
                  value={carOwnerName}
                  onChangeText={(text) => this.setState({ carOwnerName: text })}
                  onFocus={() => this.setState({ keyboardIsOffset: false })}
                  testID="id-card-owner-name"
                />,
              )}
              {this.row(
                '证件类型',
                true,
                <Pressable onPress={this.pickType} style={styles.picker} testID="id-card-type">
                  <Text style={styles.value}>{idCardTypeOf(idCardType)?.title ?? ''}</Text>
                  <Image source={IC_FORM.IC_INPUT_DROP} style={styles.drop} />
                </Pressable>,
              )}
              {this.row(
                '证件号码',
                true,
                <TextInput
                  style={styles.input}
                  placeholderTextColor={PLACEHOLDER_COLOR}
                  value={idCardNum}
                  onChangeText={(text) => this.setState({ idCardNum: text })}
                  onFocus={() => this.setState({ keyboardIsOffset: true })}
                  testID="id-card-num"
                />,
              )}
              {this.row(
                '车  牌 号',
                false,
                <TextInput
                  style={styles.input}
                  placeholderTextColor={PLACEHOLDER_COLOR}
                  placeholder="若无可暂不填写"
                  value={carNum}
                  onChangeText={(text) => this.setState({ carNum: text })}
                  onFocus={() => this.setState({ keyboardIsOffset: true })}
                  testID="id-card-plate"
                />,
                wideBorder ? styles.plateFrameWide : undefined,
              )}
              <Pressable onPress={this.next} style={styles.button} testID="id-card-next">
                <Text style={styles.buttonText}>下一步</Text>
              </Pressable>
            </View>
          </KeyboardAvoidingView>
        </ContentView>
        {ListPickerModal.view({ self: this, callback: this.picked })}
      </View>
    );
  }
}
