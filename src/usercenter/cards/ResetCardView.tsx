/*
 * Lists one entry for all home cards and, below it, one for each key in `HOME_CARD_KEYS`, titled
 * from `homeCards`. A press passes the key, or none for all cards, to the settings controller's
 * `resetCard` with this screen as receiver. A new key needs an entry in `homeCards`, or reading
 * its title fails during render.
 */
import { ScrollView, View } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { HOME_CARD_KEYS } from '../../home/cards/cardOrder';
import { homeCards } from '../../home/cards/homeCards';
import { settingController } from '../SettingController';
import { UserCenterItem } from '../UserCenterItem';
import { resetCardStyles as styles } from './resetCardStyles';

const GREY = '#787878';

/** Brings back home cards: all at once, or one kind of card, whatever the car shows. */
export class ResetCardView extends Screen {
  private back = () => void settingController.pop.call(this);
  /**
   * Called during render, it only returns the handler; the restoring waits for the press.
   * `reset()` leaves the key undefined, which stands for all cards, while `reset('RemindCard')`
   * would restore that one.
   */
  private reset = (key?: string) => () => void settingController.resetCard.call(this, key);

  override render() {
    return (
      <View style={commonStyles.container} testID="ResetCardView">
        <TitleView title="还原卡片" onLeftPress={this.back} />
        <ContentView>
          <ScrollView>
            <View style={styles.card}>
              <UserCenterItem
                title="还原所有卡片"
                leftTitleColor={GREY}
                rightTitleColor={GREY}
                itemAction={this.reset()}
                testID="reset-card-all"
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.card}>
              {HOME_CARD_KEYS.map((key) => (
                <UserCenterItem
                  key={key}
                  title={`还原${homeCards[key].title}卡片`}
                  leftTitleColor={GREY}
                  rightTitleColor={GREY}
                  itemAction={this.reset(key)}
                  testID={`reset-card-${key}`}
                />
              ))}
            </View>
          </ScrollView>
        </ContentView>
      </View>
    );
  }
}
