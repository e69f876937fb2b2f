/*
 * Draws the remote status card from the last known car state. On each draw the view takes the
 * series and style from the store, lets remoteTileColumns split the tiles into two columns, and
 * lays the pictures named by remoteOverlays over the base car picture. The store is read with
 * getState, not subscribed to, so a change there shows at the next draw that the props cause.
 */
import { memo } from 'react';
import { Image, Text, View } from 'react-native';
import { IC_HOME } from '../../core/images/homePictures';
import { store } from '../../core/store';
import { diff } from '../../core/vehicle';
import { NavigationService } from '../../core/framework/NavigationService';
import type { RemoteState } from '../HomeViewState';
import { CardFrame, CardTitleRow } from './CardFrame';
import type { HomeCardProps } from './HomeCardProps';
import { homeCardStyles as styles } from './homeCardStyles';
import { remoteOverlays, remoteTileColumns, type HomeStatusFlags, type RemoteTile } from './remoteTiles';

/**
 * The whole object is also spread into CardFrame, so the edit handlers of HomeCardProps reach the
 * frame without being named here.
 */
export interface RemoteCardProps extends HomeCardProps {
  currentState?: Partial<RemoteState>;
  adaptationCar?: HomeStatusFlags;
}

/**
 * The overlay keys come as plain strings, hence the cast. It also silences the compiler about a
 * key that IC_HOME lacks, so new overlay keys must match the picture names.
 */
const overlayPictures = IC_HOME as unknown as Record<string, (typeof IC_HOME)['IC_REMOTE_CAR']>;

// A notice mostly changes one or two tiles: the others are not drawn again.
const Tile = memo(function Tile({ flag, text }: RemoteTile) {
  return (
    <View style={styles.tile} testID={`remote-tile-${flag}`}>
      <Text style={styles.tileText}>{text}</Text>
    </View>
  );
});

/**
 * Flag and text go to Tile as separate strings, because memo compares props one by one: equal
 * texts skip the redraw even if the tile objects are new. The flag is the key, so it must be
 * unique within a column.
 */
function Column({ tiles, tall }: { tiles: RemoteTile[]; tall: boolean }) {
  return (
    <View style={[styles.tileColumn, { height: tall ? 310 : 248 }]}>
      {tiles.map((tile) => (
        <Tile key={tile.flag} flag={tile.flag} text={tile.text} />
      ))}
    </View>
  );
}

/** The remote-control status: tiles for the profile's flags and the car with an overlay per open or running part. */
function RemoteCardView(props: RemoteCardProps) {
  const { currentState, adaptationCar } = props;
  const { seriesId, styleId } = store.getState().app;
  const [first, second] = remoteTileColumns(adaptationCar, currentState, String(diff.getCarEngineName()));
  const freshTime = currentState?.freshTime;
  // Both ids must match; either one alone keeps the 248 columns.
  const tall = seriesId === 'N4' && styleId === 'GTQ';
  // The named props stand after the spread and so win over props of the same name. The overlay
  // height of 366 is the 80 title row plus the 248 body plus its 38 bottom padding in
  // homeCardStyles.
  return (
    <CardFrame
      {...props}
      overlayHeight={366}
      onPress={() => NavigationService.navigate('RemoteStackNav')}
      testID="RemoteCard"
    >
      <CardTitleRow
        left={<Text style={styles.title}>车辆远程状态</Text>}
        detail={freshTime ? `上次更新：${freshTime}` : ''}
      />
      <View style={styles.remoteBody}>
        <Column tiles={first} tall={tall} />
        <Column tiles={second} tall={tall} />
        <View style={styles.remoteCar}>
          <Image source={IC_HOME.IC_REMOTE_CAR} style={styles.remoteCar} />
          {remoteOverlays(currentState).map((key) => (
            <Image
              key={key}
              source={overlayPictures[key]}
              style={styles.remoteOverlay}
              testID={`remote-overlay-${key}`}
            />
          ))}
        </View>
      </View>
    </CardFrame>
  );
}
/** Drawn again only when its inputs change. */
export const RemoteCard = Object.assign(memo(RemoteCardView), { title: '远程控制状态' });
