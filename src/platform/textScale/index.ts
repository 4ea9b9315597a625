import { useWindowDimensions } from 'react-native';

/** The reader's text size against the platform's default: the system font scale. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
