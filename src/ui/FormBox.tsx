import React from 'react';
import { View } from 'react-native';

import type { FormBoxProps } from './FormBox.types';

export type { FormBoxProps } from './FormBox.types';

/** Groups a form's fields: a plain box on Android, a real form in the browser (see FormBox.web). */
export function FormBox({ children }: FormBoxProps) {
  return <View>{children}</View>;
}
