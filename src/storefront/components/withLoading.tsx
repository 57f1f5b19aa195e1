import { useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Loading } from '@/components/Loading';
import { colorsSelector, themeSelector } from '@/store/common/selectors';
import { darkColors, lightColors, themeWithTemplateColors } from '@/theme/themes';

export interface WithLoadingProps {
  loading: boolean;
}

/**
 * While `loading`, a full view in the stored theme's background with the loading
 * indicator stands in for the screen, which is created only once the load has ended.
 */
export function withLoading<P extends object>(
  Component: ComponentType<P>,
): ComponentType<P & WithLoadingProps> {
  function WithLoading(props: P & WithLoadingProps) {
    const mode = useSelector(themeSelector);
    const templateColors = useSelector(colorsSelector);
    const background = useMemo(
      () =>
        (mode === 'light' ? themeWithTemplateColors(lightColors, templateColors) : darkColors)
          .colors.bgColor,
      [mode, templateColors],
    );
    if (props.loading) {
      return (
        <View style={[styles.full, { backgroundColor: background }]} testID="detail.loading">
          <Loading />
        </View>
      );
    }
    return <Component {...props} />;
  }
  WithLoading.displayName = `withLoading(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithLoading;
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
