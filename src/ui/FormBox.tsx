import React from 'react';
import { View } from 'react-native';

export interface FormBoxProps {
  /** The browser's Enter in a field; nothing on Android, where the button sends. */
  onSubmit: () => void;
  children: React.ReactNode;
}

/** Groups a form's fields: a plain box on Android, a real form in the browser (see FormBox.web). */
export function FormBox({ children }: FormBoxProps) {
  return <View>{children}</View>;
}
