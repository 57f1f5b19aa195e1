import { View, type ViewProps } from 'react-native';

import { padding } from '@/theme/spacing';

export interface ContainerProps extends ViewProps {
  /** "left", "right" or "all" drops that side padding; any other value keeps both. */
  disable?: string;
}

export function Container({ disable, style, ...rest }: ContainerProps) {
  const side = padding.large;
  const dropLeft = disable === 'left' || disable === 'all';
  const dropRight = disable === 'right' || disable === 'all';
  return (
    <View
      {...rest}
      style={[{ paddingLeft: dropLeft ? 0 : side, paddingRight: dropRight ? 0 : side }, style]}
    />
  );
}
