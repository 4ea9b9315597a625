import {
  mdiArrowLeft,
  mdiArrowRightCircle,
  mdiBookmark,
  mdiBookmarkOutline,
  mdiClose,
  mdiCloseCircle,
  mdiDelete,
  mdiDotsVertical,
  mdiMenu,
  mdiOpenInNew,
  mdiRefresh,
  mdiShareVariant,
  mdiArrowRightBold,
  mdiCrosshairsGps,
  mdiHome,
  mdiHomeCity,
  mdiMagnify,
  mdiMessageAlert,
  mdiStar,
  mdiTelevisionClassic,
  mdiViewGridOutline,
  mdiWeb,
} from '@mdi/js';

// The glyphs the app draws, by their Material Design Icons names. Only these
// are bundled: add a glyph here when a control starts using it.
const GLYPHS: Record<string, string> = {
  'arrow-left': mdiArrowLeft,
  'arrow-right-circle': mdiArrowRightCircle,
  bookmark: mdiBookmark,
  'bookmark-outline': mdiBookmarkOutline,
  close: mdiClose,
  'close-circle': mdiCloseCircle,
  delete: mdiDelete,
  'dots-vertical': mdiDotsVertical,
  menu: mdiMenu,
  'open-in-new': mdiOpenInNew,
  refresh: mdiRefresh,
  'share-variant': mdiShareVariant,
  'arrow-right-bold': mdiArrowRightBold,
  'crosshairs-gps': mdiCrosshairsGps,
  home: mdiHome,
  'home-city': mdiHomeCity,
  magnify: mdiMagnify,
  'message-alert': mdiMessageAlert,
  star: mdiStar,
  'television-classic': mdiTelevisionClassic,
  'view-grid-outline': mdiViewGridOutline,
  web: mdiWeb,
};

export interface MdiIconProps {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

export function glyphPath(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined;
}
