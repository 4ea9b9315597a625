import type React from 'react';

export interface FormBoxProps {
  /** The browser's Enter in a field; nothing on Android, where the button sends. */
  onSubmit: () => void;
  children: React.ReactNode;
}
