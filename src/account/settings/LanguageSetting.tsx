import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { clearCart } from '@/cart/cart/actions';
import { ListItem } from '@/components/kit/ListItem';
import { Text } from '@/components/kit/Text';
import { i18n } from '@/locales/i18n';
import type { AppDispatch } from '@/store/configureStore';
import { changeLanguage } from '@/store/common/actions';
import { applyLanguageDirection } from '@/store/common/applyLanguageDirection';
import { languageSelector, listLanguageSelector } from '@/store/common/selectors';
import type { LanguageEntry } from '@/store/common/types';
import { margin } from '@/theme/spacing';

import {
  codeInCapitals,
  offeredKeys,
  SettingPickerSheet,
  type PickerOption,
} from './SettingPicker';

/** How long after a language change the layout direction is checked. */
export const LANGUAGE_DIRECTION_DELAY_MS = 2000;

function entryOf(record: unknown, key: string): Partial<LanguageEntry> | undefined {
  if (!offeredKeys(record).includes(key)) return undefined;
  const entry = (record as Record<string, unknown>)[key];
  return typeof entry === 'object' && entry !== null ? (entry as Partial<LanguageEntry>) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A language's name in the picker: translated, else native, else its key. */
export function languageTitle(entry: Partial<LanguageEntry> | undefined, key: string): string {
  return text(entry?.translated_name) || text(entry?.native_name) || key;
}

/**
 * Applies a language choice: the new language at once, an empty cart, and 2000 ms later
 * the layout direction of the language the translations then use, which restarts the
 * app when it differs. The timer outlives the screen on purpose.
 */
export function applyLanguageChoice(dispatch: AppDispatch, language: string): void {
  dispatch(changeLanguage(language));
  dispatch(clearCart());
  setTimeout(() => applyLanguageDirection(i18n.language), LANGUAGE_DIRECTION_DELAY_MS);
}

export interface LanguageSettingProps {
  title: string;
}

/** The language row with its picker; not drawn while the store offers no languages. */
export function LanguageSetting({ title }: LanguageSettingProps) {
  const dispatch = useDispatch<AppDispatch>();
  const current = useSelector(languageSelector);
  const languages = useSelector(listLanguageSelector);
  const [visible, setVisible] = useState(false);
  const [language, setLanguage] = useState(current);

  const keys = offeredKeys(languages);
  if (keys.length === 0) return null;

  const currentEntry = entryOf(languages, current);
  const flag = text(currentEntry?.country_flag_url);
  const shownCode = currentEntry ? text(currentEntry.language_code) || current : language;

  const options: PickerOption[] = keys.map((key) => {
    const entry = entryOf(languages, key);
    return {
      key,
      title: languageTitle(entry, key),
      selected: text(entry?.language_code) === language,
    };
  });

  const close = () => {
    setVisible(false);
    setLanguage(current);
  };
  const select = () => {
    setVisible(false);
    // The language in use again changes nothing: the cart stays and no restart is due.
    if (language === current) return;
    applyLanguageChoice(dispatch, language);
  };

  return (
    <>
      <ListItem
        testID="settings.language"
        title={title}
        titleProps={{ medium: true }}
        rightElement={
          <View style={styles.value}>
            {flag !== '' ? (
              <Image
                source={{ uri: flag }}
                resizeMode="contain"
                style={styles.flag}
                testID="settings.language.flag"
              />
            ) : null}
            <Text colorThird testID="settings.language.value">
              {codeInCapitals(shownCode)}
            </Text>
          </View>
        }
        chevron
        underline
        onPress={() => setVisible(true)}
      />
      <SettingPickerSheet
        visible={visible}
        options={options}
        checkType="feather"
        onPick={setLanguage}
        onSelect={select}
        onClose={close}
        testID="settings.language"
      />
    </>
  );
}

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center', columnGap: margin.small },
  flag: { width: 27, height: 14 },
});
