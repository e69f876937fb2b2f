/*
 * Adds the choice of an exit direction to the shared parking screen. Tile presses and the confirm
 * button become events for the dispatch inherited from ParkScreen, and the chosen tile comes back
 * as state.route. That one field decides both the highlighted tile and the direction code, so no
 * copy of the choice is kept here.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { IC_BLE } from '../../core/images/blePictures';
import { bleParkOutStyles as styles } from './bleParkStyles';
import { DIRECTION_CODES, type ParkTile } from './parkMachine';
import { ParkScreen } from './ParkScreen';

/**
 * The plain picture comes first and the chosen one second, the order in which tile() unpacks them.
 * Being a Record over ParkTile, the table doesn't compile if a tile is left out.
 */
const TILES: Readonly<Record<ParkTile, [object, object]>> = {
  l: [IC_BLE.IC_BLE_WAY_LEFT, IC_BLE.IC_BLE_WAY_LEFT_SEL],
  tl: [IC_BLE.IC_BLE_WAY_TLEFT, IC_BLE.IC_BLE_WAY_TLEFT_SEL],
  t: [IC_BLE.IC_BLE_WAY_TOP, IC_BLE.IC_BLE_WAY_TOP_SEL],
  r: [IC_BLE.IC_BLE_WAY_RIGHT, IC_BLE.IC_BLE_WAY_RIGHT_SEL],
  tr: [IC_BLE.IC_BLE_WAY_TRIGHT, IC_BLE.IC_BLE_WAY_TRIGHT_SEL],
  d: [IC_BLE.IC_BLE_WAY_DOWN, IC_BLE.IC_BLE_WAY_DOWN_SEL],
};

/** "泊车出库": slide, choose the exit direction, then hold to park the car out. */
export class BleParkOutView extends ParkScreen {
  protected readonly kind = 'out' as const;

  /** The chosen tile's direction code, or none. */
  getDirection(): string | undefined {
    // route is an empty string until a tile is chosen, so the lookup is skipped and the result is
    // undefined.
    const { route } = this.state;
    return route ? DIRECTION_CODES[route] : undefined;
  }

  protected title(): string {
    return this.state.phase === 'direction' ? '选择泊出方向' : '泊车出库';
  }

  protected slidePictures() {
    return { background: IC_BLE.IC_BLE_OUT_BG1, animation: IC_BLE.GIF_PARK_OUT1 };
  }

  /**
   * The chosen picture is laid over the plain one with the same absolute style, so choosing a tile
   * doesn't shift the grid. The press itself changes nothing here: the machine may ignore it, as
   * it does before the car has reported its directions, and then no tile lights up.
   */
  private tile(tile: ParkTile, style: object) {
    const [picture, chosen] = TILES[tile];
    return (
      <Pressable
        style={style}
        onPress={() => this.dispatch({ type: 'tile', tile })}
        testID={`park-tile-${tile}`}
      >
        <Image source={picture} style={styles.tileOverlay} />
        {this.state.route === tile ? <Image source={chosen} style={styles.tileOverlay} /> : null}
      </Pressable>
    );
  }

  /**
   * ParkScreen.render calls this in the 'direction' phase only. The rows set the tiles around the
   * car picture as they lie around the car. The confirm event carries no tile, because the machine
   * already holds the route.
   */
  protected override renderDirection() {
    return (
      <View style={styles.content}>
        <View style={styles.grid}>
          <View style={styles.gridRow}>
            {this.tile('l', styles.sideTile)}
            {this.tile('t', styles.upright)}
            {this.tile('r', styles.sideTile)}
          </View>
          <View style={styles.gridRow}>
            {this.tile('tl', styles.besideCar)}
            <Image source={IC_BLE.IC_BLE_SITE} style={styles.car} />
            {this.tile('tr', styles.besideCar)}
          </View>
          <View style={styles.gridRow}>{this.tile('d', styles.upright)}</View>
          <Text style={styles.choose}>请选择泊出方向</Text>
        </View>
        <Pressable
          style={styles.bottomButton}
          onPress={() => this.dispatch({ type: 'confirmDirection' })}
          testID="park-direction-confirm"
        >
          <Image source={IC_BLE.IC_BLE_BTN_BG} style={styles.bottomPicture} />
          <Text style={styles.bottomText}>确认</Text>
        </Pressable>
      </View>
    );
  }
}
