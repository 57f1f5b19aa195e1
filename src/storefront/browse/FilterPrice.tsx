import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { I18nManager, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { mainStack } from '@/navigation/routes';
import { isRTL } from '@/platform/direction';
import { currencySelector } from '@/store/common/selectors';
import { filterByProduct } from '@/storefront/product/actions';
import { filterBySelector, priceRangesSelector } from '@/storefront/product/selectors';
import { useTheme } from '@/theme/ThemeProvider';

import { initialKnobs, priceFilter, priceRange } from './filterRules';
import { PriceSliderMarker } from './PriceSliderMarker';
import { RefineContainer } from './RefineContainer';
import { showResult } from './showResult';

/** Side room the slider leaves on the screen. */
const SLIDER_INSET = 112;
/** The knobs' labels never come closer than this. */
const LABEL_GAP = 40;

/**
 * The slider places its knobs and reads drags by I18nManager's direction. Where the page
 * reads right to left without it (the web), its box stays left to right, or the track
 * would be drawn mirrored under the knobs.
 */
function sliderBoxProps(): ViewProps {
  if (!isRTL() || I18nManager.isRTL) return {};
  return { dir: 'ltr', style: { direction: 'ltr' } } as ViewProps;
}

/** A price range of the product list's filter, chosen with two knobs. */
export function FilterPrice() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const filterBy = useSelector(filterBySelector);
  const ranges = useSelector(priceRangesSelector);
  const currency = useSelector(currencySelector);
  const [range] = useState(() => priceRange(ranges));
  const [knobs, setKnobs] = useState<[number, number]>(() => initialKnobs(filterBy, range));

  // The slider hands each knob only its value: the money form is bound here.
  const Marker = useCallback(
    (props: MarkerProps) => (
      <PriceSliderMarker currentValue={props.currentValue} isCurrency typeCurrency={currency} />
    ),
    [currency],
  );

  const onChange = (values: number[]) =>
    setKnobs(([low, high]) => [values[0] ?? low, values[1] ?? high]);

  const result = () => {
    const next = priceFilter(filterBy, knobs, ranges);
    dispatch(filterByProduct(next));
    showResult(navigation, 'filterBy', next);
  };

  return (
    <RefineContainer
      testID={`screen.${mainStack.filter_price}`}
      titleHeader={t('catalog:text_price_range')}
      clearAll={() => setKnobs([range.low, range.high])}
      handleResult={result}
    >
      <View style={styles.slider} testID="filter.price.slider">
        <View {...sliderBoxProps()}>
          <MultiSlider
            values={knobs}
            min={range.low}
            max={range.high}
            step={1}
            snapped
            allowOverlap={false}
            minMarkerOverlapDistance={LABEL_GAP}
            sliderLength={Math.max(0, width - SLIDER_INSET)}
            onValuesChange={onChange}
            customMarker={Marker}
            selectedStyle={{ backgroundColor: colors.primary }}
            unselectedStyle={{ backgroundColor: colors.border }}
          />
        </View>
      </View>
    </RefineContainer>
  );
}

const styles = StyleSheet.create({
  slider: { alignItems: 'center', marginTop: 70 },
});
