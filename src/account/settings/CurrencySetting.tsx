import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ListItem } from '@/components/kit/ListItem';
import { Text } from '@/components/kit/Text';
import { changeCurrency } from '@/store/common/actions';
import { currencySelector, listCurrencySelector } from '@/store/common/selectors';

import { codeInCapitals, offeredKeys, SettingPickerSheet } from './SettingPicker';

export interface CurrencySettingProps {
  title: string;
}

/** The currency row with its picker; not drawn while the store offers no currencies. */
export function CurrencySetting({ title }: CurrencySettingProps) {
  const dispatch = useDispatch();
  const current = useSelector(currencySelector);
  const currencies = useSelector(listCurrencySelector);
  const [visible, setVisible] = useState(false);
  const [currency, setCurrency] = useState(current);

  const keys = offeredKeys(currencies);
  if (keys.length === 0) return null;

  const close = () => {
    setVisible(false);
    setCurrency(current);
  };
  // Price screens read the chosen currency themselves; nothing else follows.
  const select = () => {
    dispatch(changeCurrency(currency));
    setVisible(false);
  };

  return (
    <>
      <ListItem
        testID="settings.currency"
        title={title}
        titleProps={{ medium: true }}
        rightElement={
          <Text colorThird testID="settings.currency.value">
            {codeInCapitals(current)}
          </Text>
        }
        chevron
        underline
        onPress={() => setVisible(true)}
      />
      <SettingPickerSheet
        visible={visible}
        options={keys.map((key) => ({ key, title: key, selected: key === currency }))}
        onPick={setCurrency}
        onSelect={select}
        onClose={close}
        testID="settings.currency"
      />
    </>
  );
}
