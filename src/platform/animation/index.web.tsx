import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { type AnimationFacility, STARTUP_FRAME_MS, type StartupAnimationProps } from './types';

export type { StartupAnimationProps } from './types';

// The web build loops the pictures themselves; no Lottie player in the bundle.
const frames = [
  require('@/assets/common/images/startup-1.png'),
  require('@/assets/common/images/startup-2.png'),
  require('@/assets/common/images/startup-3.png'),
  require('@/assets/common/images/startup-4.png'),
];

export function StartupAnimation({ style, testID }: StartupAnimationProps) {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setFrame((f) => (f + 1) % frames.length), STARTUP_FRAME_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={style} testID={testID}>
      <Image source={frames[frame]} resizeMode="contain" style={styles.frame} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', height: '100%' },
});

({ StartupAnimation }) satisfies AnimationFacility;
