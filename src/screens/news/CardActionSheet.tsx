import React from 'react';
import type { NewsPost } from '../../backend/records';
import { BottomSheet, SHEET_HEIGHT } from '../../ui/BottomSheet';
import { ShareItem } from './ShareItem';

export interface CardActionSheetProps {
  item: NewsPost;
  /** The sheet's name for screen readers. */
  label: string;
  onClose: () => void;
}

/** A card's action sheet, shown while mounted: the card mounts it when "More actions" is pressed. */
export function CardActionSheet({ item, label, onClose }: CardActionSheetProps) {
  return (
    <BottomSheet visible onClose={onClose} height={SHEET_HEIGHT} testID="news-actions-sheet" label={label}>
      <ShareItem item={item} />
    </BottomSheet>
  );
}
