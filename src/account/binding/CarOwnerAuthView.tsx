/*
 * Lets the owner pick a way to prove ownership, or shows just the activation button when the
 * parameters say that the certification is complete. The view keeps no state: `locationState`
 * selects the branch, and each press calls the controller with the screen as receiver, which reads
 * the same parameters from it.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { IC_CAROWNERAUTH } from '../../core/images/carOwnerAuthPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { carRecordDefaults, type OwnerAuthParams } from '../qr/OwnerAuthParams';
import { carOwnerAuthController } from './CarOwnerAuthController';
import { carOwnerAuthViewStyles as styles } from './carOwnerAuthViewStyles';

/** The owner's choice of check, or only the activation when the owner is certified already. */
export class CarOwnerAuthView extends Screen<OwnerAuthParams> {
  /**
   * The record defaults are spread last, so a field of the same name in them would win over the
   * two above.
   */
  static override locationState: OwnerAuthParams = {
    carAuthComplete: false,
    sid: null,
    ...carRecordDefaults,
  };

  /**
   * `void` drops the controller's result, so the press handlers return nothing and do not wait for
   * the call.
   */
  private back = () => void carOwnerAuthController.pop.call(this);
  private activate = () => void carOwnerAuthController.activate.call(this);
  private byIdCard = () => void carOwnerAuthController.navigateIdCardAuth.call(this);
  private byVerCode = () => void carOwnerAuthController.navigateAuthByVerCode.call(this);

  /**
   * Draws one way of checking; both share this layout and differ in picture, caption, handler and
   * test id.
   */
  private choice(picture: ImageSourcePropType, caption: string, onPress: () => void, testID: string) {
    return (
      <Pressable onPress={onPress} style={styles.choice} testID={testID}>
        <View style={styles.picture}>
          <Image source={picture} style={styles.icon} />
          <Image source={IC_CAROWNERAUTH.IC_ARROW_RIGHT} style={styles.arrow} />
        </View>
        <Text style={styles.caption}>{caption}</Text>
      </Pressable>
    );
  }

  override render() {
    // Compared strictly with `true`, so a missing, null or merely truthy value leads to the choice
    // of checks and not to the activation.
    const complete = this.locationState.carAuthComplete === true;
    return (
      <View style={commonStyles.container} testID="CarOwnerAuthView">
        <TitleView title={complete ? '激活' : '车主认证'} onLeftPress={this.back} />
        <ContentView style={styles.content}>
          {complete ? (
            <>
              <Text style={styles.line}>您已完成车主认证，请完成激活操作</Text>
              <Pressable onPress={this.activate} style={styles.button} testID="owner-auth-activate">
                <Text style={styles.buttonText}>激活</Text>
              </Pressable>
            </>
          ) : (
            <>
              <Text style={styles.line}>请选择验证方式</Text>
              <View style={styles.choices}>
                {this.choice(IC_CAROWNERAUTH.IC_IDCARD, '证件验证', this.byIdCard, 'owner-auth-id-card')}
                {this.choice(IC_CAROWNERAUTH.IC_PHONE, '手机验证码', this.byVerCode, 'owner-auth-ver-code')}
              </View>
            </>
          )}
        </ContentView>
      </View>
    );
  }
}
