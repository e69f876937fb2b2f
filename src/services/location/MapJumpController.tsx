import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '../../api';
import { BaseController } from '../../core/controller/BaseController';
import { isLat, isLon } from '../../core/framework/coordinates';
import { CALLER, FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import { Modal, type ModalHost, type ModalRenderProps } from '../../core/framework/Modal';
import { FixNewerView } from '../../core/layout/FixNewerView';
import { linkOpener } from '../../core/native/linkOpener';
import { ScreenModal } from '../../core/navigation/ScreenModal';
import { mapAppPlatform } from './mapAppPlatform';
import {
  MAP_JUMP_APPLE,
  MAP_JUMP_BAIDU,
  MAP_JUMP_GAODE,
  mapJumpLink,
  mapJumpRows,
  type ConvertedPoint,
  type MapJumpChoice,
  type MapJumpTarget,
} from './mapJumpLink';

/**
 * Exported because the car location's guide button refuses an unusable point with the same text
 * before it opens the sheet.
 */
export const NO_POINT = '车辆当前位置不存在';

/**
 * Typed as a full record, so a new choice does not compile until it has a row text; the same holds
 * for the missing-app texts.
 */
const ROW_TEXT: Record<MapJumpChoice, string> = {
  [MAP_JUMP_APPLE]: '在苹果地图中打开',
  [MAP_JUMP_BAIDU]: '在百度地图中打开',
  [MAP_JUMP_GAODE]: '在高德地图中打开',
};

const MISSING_TEXT: Record<MapJumpChoice, string> = {
  [MAP_JUMP_APPLE]: '未安装苹果地图',
  [MAP_JUMP_BAIDU]: '未安装百度地图',
  [MAP_JUMP_GAODE]: '未安装高德地图',
};

/** What `mapJump` takes. */
export interface MapJumpRequest {
  /**
   * In bd09ll, the system the conversion starts from and Baidu takes unchanged.
   */
  location: MapJumpTarget;
  type: MapJumpChoice;
}

/**
 * Covers a missing target, empty coordinates and values out of range, such as a longitude of 200.
 * As a type guard it also lets the code after the check use `target` without further tests.
 */
function usablePoint(target: MapJumpTarget | undefined): target is MapJumpTarget {
  return !!target && isLat(target.lat) && isLon(target.lon);
}

/** The target in the coordinates Gaode and Apple's maps take (bd09ll to GCJ-02). */
async function convertedPoint(target: MapJumpTarget): Promise<ConvertedPoint> {
  // The service wants longitude first: lat 31.24 and lon 121.49 go out as "121.49,31.24".
  return (await api.geoconv_v1_({ coords: `${target.lon},${target.lat}`, from: 5, to: 3 })) as ConvertedPoint;
}

/** The bottom sheet that opens one point in an installed map app. */
export class MapJumpControllerClass extends Modal(BaseController) {
  static override typeOf = 'MapJumpController';

  /** Checks the point, converts it where the app needs it, and opens the app's link. */
  async mapJump(this: ModalHost, ...args: CallArgs): Promise<void> {
    const request = (args[2] instanceof MapJumpControllerClass ? args[CALLER] : args[0]) as
      Partial<MapJumpRequest> | undefined;
    const target = request?.location;
    const type = request?.type ?? MAP_JUMP_BAIDU;
    if (!usablePoint(target)) FrameworkCore.stop(NO_POINT);
    if (type === MAP_JUMP_BAIDU && !target.query) FrameworkCore.stop(NO_POINT);
    // The sheet closed meanwhile (its "取消", the back key under the loading) has given the row up.
    const sheet = () => FrameworkCore.self(MapJumpControllerClass).stateOf(this);
    const tapped = sheet();
    const converted = type === MAP_JUMP_BAIDU ? undefined : await convertedPoint(target);
    const link = mapJumpLink(type, mapAppPlatform, target, converted);
    const installed = !!link && (await linkOpener.canOpen(link));
    if (sheet() !== tapped) return;
    if (!link || !installed) FrameworkCore.stop(MISSING_TEXT[type]);
    await linkOpener.open(link);
  }

  render({ self }: ModalRenderProps) {
    const controller = FrameworkCore.self(MapJumpControllerClass);
    const close = () => void controller.close.call(self);
    const jump = (type: MapJumpChoice) => {
      const location = controller.stateOf(self) as unknown as MapJumpTarget;
      void controller.mapJump.call(self, { location, type });
    };
    return (
      <ScreenModal transparent animationType="fade" onRequestClose={close}>
        <FixNewerView style={styles.backdrop} testID="map-jump">
          {mapJumpRows(mapAppPlatform).map((type) => (
            <View key={type} style={styles.band}>
              <Pressable onPress={() => jump(type)} style={styles.button} testID={`map-jump-${type}`}>
                <Text style={styles.text}>{ROW_TEXT[type]}</Text>
              </Pressable>
            </View>
          ))}
          <View style={styles.band}>
            <Pressable onPress={close} style={styles.button} testID="map-jump-cancel">
              <Text style={styles.text}>取消</Text>
            </Pressable>
          </View>
        </FixNewerView>
      </ScreenModal>
    );
  }
}

/** Mounted by each screen that opens points in a map app (`view` with the screen as `self`). */
export const MapJumpController = MapJumpControllerClass.create();

const styles = StyleSheet.create({
  // Not flex: the design box's own height, scaled, fills the window.
  backdrop: { justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  band: { height: 115, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 690,
    height: 95,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 32, color: '#1e78ff' },
});
