import { Image, StyleSheet, View } from 'react-native';

import { Empty } from '@/components/Empty';
import { ThemedView } from '@/components/kit/ThemedView';
import { margin } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { offlinePicture } from './offlinePicture';

// Fixed English texts: the screen shows while nothing else can be loaded.
export const OFFLINE_TITLE = 'No Internet Connection';
export const OFFLINE_SUBTITLE = 'Please check your internet connection and try again';
export const OFFLINE_TRY = 'Try again';

export interface OfflineScreenProps {
  /** Pressed by "Try again". */
  clickTry?: () => void;
}

/** Shown by the app container in place of the router while the connection is lost. */
export function OfflineScreen({ clickTry }: OfflineScreenProps) {
  const { colors } = useTheme();
  return (
    <ThemedView isFullView testID="screen.OfflineScreen">
      <Empty
        testID="offline"
        title={OFFLINE_TITLE}
        subTitle={OFFLINE_SUBTITLE}
        titleButton={OFFLINE_TRY}
        clickButton={() => clickTry?.()}
        buttonProps={{ type: 'solid', testID: 'offline.try' }}
        avatarElement={
          <View style={[styles.disc, { backgroundColor: colors.bgColorSecondary }]}>
            <Image
              testID="offline.picture"
              source={offlinePicture}
              resizeMode="contain"
              style={styles.picture}
            />
          </View>
        }
      />
    </ThemedView>
  );
}

const DISC = 95;

const styles = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: margin.big,
  },
  picture: { width: DISC * 0.6, height: DISC * 0.6 },
});
