import React from 'react';
import type { FormBoxProps } from './FormBox.types';

const style: React.CSSProperties = { display: 'flex', flexDirection: 'column', margin: 0 };

/**
 * Browsers expect a password field inside a form (and say so in the console
 * otherwise). Enter runs `onSubmit` in place of the page-reloading default.
 */
export function FormBox({ onSubmit, children }: FormBoxProps) {
  return (
    <form
      style={style}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
