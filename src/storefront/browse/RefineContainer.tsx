import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { SafeAreaView } from '@/components/kit/SafeAreaView';
import { ThemedView } from '@/components/kit/ThemedView';
import { padding } from '@/theme/spacing';

export interface RefineContainerProps {
  titleHeader?: string;
  handleResult: () => void;
  clearAll: () => void;
  /** The screen's own id. */
  testID: string;
  children?: ReactNode;
}

/** The frame of the refine and filter screens: close, title, "Clear all", rows, "Show result". */
export function RefineContainer({
  titleHeader,
  handleResult,
  clearAll,
  testID,
  children,
}: RefineContainerProps) {
  const { t } = useTranslation();
  return (
    <ThemedView isFullView testID={testID}>
      <Header
        leftComponent={<IconHeader name="x" size={24} mirrorRTL={false} testID="refine.close" />}
        centerComponent={<TextHeader title={titleHeader ?? t('common:text_refine')} />}
        rightComponent={
          <TextHeader
            type="button"
            title={t('common:text_clear_all')}
            onPress={clearAll}
            testID="refine.clear"
          />
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <SafeAreaView edges={['bottom']}>
        <View style={styles.footer}>
          <Button title={t('catalog:text_result')} onPress={handleResult} testID="refine.result" />
        </View>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: padding.large, paddingBottom: padding.large },
  footer: { padding: padding.large },
});
