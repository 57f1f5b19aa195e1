import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { languageSelector } from '@/store/common/selectors';
import { black } from '@/theme/colors';

import { navigateAction } from '../navigateAction';
import type { HomeWidgetProps } from '../types';
import { boxStyle, colorText, hasFields, isSet, localizedText } from '../widgetFields';

/** One button that follows the template's link. */
export function ButtonWidget({ id, fields }: HomeWidgetProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  if (!hasFields(fields)) return null;
  const title = localizedText(fields.title, language) ?? { text: t('common:text_submit') };
  const testID = `widget.button.${String(id ?? '')}`;
  return (
    <View style={boxStyle(isSet(fields.boxed))} testID={testID}>
      <Button
        testID={`${testID}.button`}
        title={title.text}
        titleStyle={title.style}
        buttonStyle={{
          backgroundColor: colorText(fields.bg_color) ?? black,
          borderColor: colorText(fields.border_color) ?? black,
        }}
        onPress={() => navigateAction(fields.action)}
      />
    </View>
  );
}
