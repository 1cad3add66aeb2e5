import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from './theme';

export function Chevron({ color = colors.primary, size = 24 }: { color?: string; size?: number }) {
  return <MaterialIcons name="chevron-right" size={size} color={color} />;
}
