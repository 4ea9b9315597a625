import React from 'react';
import { MdiIcon } from './icons';

/** Paper's icon setting: every `icon="..."` prop of Paper goes through here. */
export function paperIcon(props: { name: unknown; size: number; color?: string; testID?: string }) {
  return (
    <MdiIcon
      name={typeof props.name === 'string' ? props.name : ''}
      size={props.size}
      color={props.color}
      testID={props.testID}
    />
  );
}
