import { StyleSheet, View } from 'react-native';

import { SocialIcon, type SocialIconProps, type SocialNetwork } from '@/components/kit/SocialIcon';
import { openExternalUrl } from '@/platform/linking';
import type { Configs } from '@/store/common/types';
import { fonts, sizes } from '@/theme/fonts';
import { borderRadius, margin } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

export type ThemedSocialIconProps = SocialIconProps;

/** The kit's social button framed for the theme: a thin border and the medium font. */
export function ThemedSocialIcon({ style, fontStyle, ...rest }: ThemedSocialIconProps) {
  const { colors } = useTheme();
  return (
    <SocialIcon
      {...rest}
      style={[styles.frame, { borderColor: colors.border }, style]}
      fontStyle={[styles.font, fontStyle]}
    />
  );
}

const NETWORKS: readonly SocialNetwork[] = ['facebook', 'instagram', 'twitter'];

export interface SocialLink {
  type: SocialNetwork;
  url: string;
}

/** The store's Facebook, Instagram and Twitter addresses that are set, in that order. */
export function socialLinks(configs: Partial<Configs> | undefined): SocialLink[] {
  return NETWORKS.flatMap((type) => {
    const value = configs?.[type];
    return typeof value === 'string' && value.trim() !== '' ? [{ type, url: value.trim() }] : [];
  });
}

/** The copyright line: a text as it stands, else the entry of the current language. */
export function copyrightText(copyright: unknown, language: string): string {
  if (typeof copyright === 'string') return copyright;
  if (typeof copyright !== 'object' || copyright === null) return '';
  const entry = Object.prototype.hasOwnProperty.call(copyright, language)
    ? (copyright as Record<string, unknown>)[language]
    : undefined;
  return typeof entry === 'string' ? entry : '';
}

export function MeSocialRow({ configs }: { configs: Partial<Configs> | undefined }) {
  const links = socialLinks(configs);
  return (
    <View style={styles.row} testID="me.social">
      {links.map(({ type, url }) => (
        <ThemedSocialIcon
          key={type}
          type={type}
          light
          raised={false}
          iconSize={15}
          style={styles.button}
          // The linking facility opens web addresses only and refuses anything else.
          onPress={() => void openExternalUrl(url)}
          testID={`me.social.${type}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: borderRadius.base },
  font: { ...fonts.medium, fontSize: sizes.base },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: margin.large },
  button: { width: 32, height: 32, margin: margin.small / 2 },
});
