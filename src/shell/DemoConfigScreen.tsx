import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input } from '@/components/Input';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { DEMO_DOCS_LINK } from '@/config/buildSettings';
import { openExternalUrl } from '@/platform/linking';
import type { AnyAction } from '@/store/action';
import { getDemoSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import { checkTestStore, createPlainClient, type PlainClient } from './demoConfigChecks';
import { applyDemoConfig, builtInDemoConfig, canDisconnect } from './demoConfigSession';

const DOCS_LINK = DEMO_DOCS_LINK;

export interface DemoConfigScreenProps {
  /** The client of the checks; a plain one of its own unless given. */
  client?: PlainClient;
}

/** "Test Store": checks another store's address and key pair, stores them and restarts. */
export function DemoConfigScreen({ client }: DemoConfigScreenProps) {
  const dispatch = useDispatch();
  const stored = useSelector(getDemoSelector);
  const checks = useMemo(() => client ?? createPlainClient(), [client]);
  const [url, setUrl] = useState('');
  const [consumerKey, setConsumerKey] = useState('');
  const [consumerSecret, setConsumerSecret] = useState('');
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: effects may run twice in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = (action: AnyAction) => dispatch(action);

  const connect = async () => {
    if (loading) return;
    setLoading(true);
    const result = await checkTestStore(checks, {
      url,
      consumer_key: consumerKey,
      consumer_secret: consumerSecret,
    });
    if (mounted.current) setLoading(false);
    if (!result.ok) {
      showMessage({ message: result.message, type: 'danger' });
      return;
    }
    await applyDemoConfig(result.config, send);
  };

  const disconnect = () => {
    if (!loading) void applyDemoConfig(builtInDemoConfig(), send);
  };

  return (
    <FormScreen
      testID="screen.DemoConfigScreen"
      contentContainerStyle={styles.content}
      header={
        <Header
          leftComponent={<IconHeader testID="demo.back" />}
          centerComponent={<TextHeader title="Test Store" />}
        />
      }
    >
      <Text colorSecondary style={styles.intro}>
        You can test your Store. Please input here
      </Text>
      <Input
        label="Domain URL"
        value={url}
        onChangeText={setUrl}
        keyboardType="url"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="demo.url"
      />
      <Input
        label="Consumer Key"
        value={consumerKey}
        onChangeText={setConsumerKey}
        autoCorrect={false}
        containerStyle={styles.field}
        testID="demo.key"
      />
      <Input
        label="Consumer Secret"
        value={consumerSecret}
        onChangeText={setConsumerSecret}
        secureTextEntry
        autoCorrect={false}
        containerStyle={styles.field}
        testID="demo.secret"
      />
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => {
          if (DOCS_LINK) void openExternalUrl(DOCS_LINK);
        }}
        testID="demo.help"
      >
        How to get Consumer key and Consumer secret
      </Text>
      <Button
        title="Connect Store"
        loading={loading}
        onPress={() => void connect()}
        containerStyle={styles.button}
        testID="demo.connect"
      />
      {canDisconnect(stored) ? (
        <Button
          title="Disconnect Store"
          type="outline"
          loading={loading}
          onPress={disconnect}
          containerStyle={styles.button}
          testID="demo.disconnect"
        />
      ) : null}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  // The introduction's own margin sets it off from the header.
  content: { paddingTop: 0 },
  intro: { marginVertical: margin.large },
  field: { marginBottom: margin.large },
  link: { textDecorationLine: 'underline', marginBottom: margin.big },
  button: { marginBottom: margin.base },
});
