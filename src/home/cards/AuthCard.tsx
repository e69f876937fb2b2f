/*
 * Draws one pressable gradient card whose two lines, and the choice between button and waiting
 * picture, come from `authTexts`. A missing `certificate` counts as 1 both when drawing and when
 * tapping, so the text shown and the value handed to `homeController` agree.
 */
import { Component } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { IC_HOME } from '../../core/images/homePictures';
import { GradientFill } from '../../core/widgets/GradientFill';
import { homeController } from '../HomeController';
import { authCardStyles as styles } from './authCardStyles';
import { authTexts } from './cardTexts';

export interface AuthCardProps {
  certificate?: number;
  certificateDesc?: string;
  authUrl?: string;
}

/** The real-name state of the car's SIM; a tap opens the telecom's real-name page. */
export class AuthCard extends Component<AuthCardProps> {
  static title = '实名认证信息';

  /**
   * An arrow property, so `this` survives when `Pressable` calls it bare; `navigateAuth` then runs
   * with the card as its `this`, not the controller.
   */
  private open = () => void homeController.navigateAuth.call(this, this.props.certificate ?? 1);

  override render() {
    // Certificate 3 with "x" gives "驳回原因: x" and the button.
    const texts = authTexts(this.props.certificate ?? 1, this.props.certificateDesc ?? '');
    return (
      <Pressable onPress={this.open} testID="AuthCard">
        <GradientFill colors={['#2244D4FF', '#00B7F7FF']} style={styles.card}>
          <View style={styles.texts}>
            <Text style={styles.title}>{texts.title}</Text>
            <Text style={styles.detail}>{texts.detail}</Text>
            {texts.offersButton ? (
              <View style={styles.button}>
                <Text style={styles.buttonText}>马上认证</Text>
              </View>
            ) : (
              <Image source={IC_HOME.IC_AUTH_WAITTING} style={styles.waiting} />
            )}
          </View>
          <Image source={IC_HOME.IC_AUTH_CAR} style={styles.car} />
        </GradientFill>
      </Pressable>
    );
  }
}
