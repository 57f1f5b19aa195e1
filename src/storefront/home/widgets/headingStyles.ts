import { StyleSheet } from 'react-native';

import { margin } from '@/theme/spacing';

// The heading row of a block: no top padding, a little room before the block's body.
export const headingStyles = StyleSheet.create({
  heading: { paddingTop: 0, marginBottom: margin.base },
});
