import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, type ImageProps } from 'react-native';
import { useSelector } from 'react-redux';

import { navigateByName } from '@/navigation/resolveRoute';
import { homeDrawer } from '@/navigation/routes';
import { listImageSelector } from '@/store/common/selectors';

export type LogoProps = Partial<ImageProps>;

/** The store's logo of the current theme; leads to the home tabs. */
export function Logo({ style, ...imageProps }: LogoProps) {
  const navigation = useContext(NavigationContext);
  const images = useSelector(listImageSelector);
  return (
    <Pressable
      testID="header.logo"
      accessibilityRole="button"
      onPress={() => {
        if (navigation) navigateByName(navigation, homeDrawer.home_tab);
      }}
    >
      <Image
        source={images.logo}
        resizeMode="contain"
        {...imageProps}
        style={[styles.logo, style]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: { width: 100, height: 24 },
});
