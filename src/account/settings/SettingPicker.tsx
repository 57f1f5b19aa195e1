import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { BottomSheet } from '@/components/kit/BottomSheet';
import type { IconType } from '@/components/kit/Icon';
import { ListItem } from '@/components/kit/ListItem';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { useTheme } from '@/theme/ThemeProvider';

/** A language or currency code in capitals, word by word: "zh-hans" and "pt_BR" as "ZH HANS", "PT BR". */
export function codeInCapitals(code: unknown): string {
  if (typeof code !== 'string') return '';
  return code
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
    .map((word) => word.toUpperCase())
    .join(' ');
}

/** The keys of an offered record; anything but a plain record offers nothing. */
export function offeredKeys(record: unknown): string[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return [];
  return Object.keys(record);
}

export interface PickerOption {
  key: string;
  title: string;
  selected: boolean;
}

export interface SettingPickerSheetProps {
  visible: boolean;
  options: PickerOption[];
  /** The glyph set of the check mark. */
  checkType?: IconType;
  onPick: (key: string) => void;
  onSelect: () => void;
  onClose: () => void;
  /** Prefix of the sheet's test ids ("settings.language"). */
  testID: string;
}

/** A bottom sheet of choices with a "Select" button that applies the pending one. */
export function SettingPickerSheet({
  visible,
  options,
  checkType,
  onPick,
  onSelect,
  onClose,
  testID,
}: SettingPickerSheetProps) {
  const { t } = useTranslation();
  const { Text: text } = useTheme();
  // The sheet draws outside the root view and its direction, so Latin names would align left.
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={0.5}
      testID={`${testID}.sheet`}
      headerElement={
        <Button
          small
          type="clear"
          title={t('common:text_select')}
          onPress={onSelect}
          testID={`${testID}.select`}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((option) => (
          <ListItem
            key={option.key}
            testID={`${testID}.option.${option.key}`}
            title={option.title}
            titleStyle={option.selected ? align : [align, { color: text.secondary }]}
            rightIcon={
              option.selected
                ? { name: 'check', type: checkType, testID: `${testID}.option.${option.key}.check` }
                : undefined
            }
            small
            pad
            underline
            onPress={() => onPick(option.key)}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
