// Only the glyphs imported here end up in the bundle.
import {
  mdiArrowLeft,
  mdiArrowRightBold,
  mdiArrowRightCircle,
  mdiBookmark,
  mdiBookmarkOutline,
  mdiCheck,
  mdiClose,
  mdiCloseCircle,
  mdiContentCopy,
  mdiDotsVertical,
  mdiEye,
  mdiEyeOff,
  mdiHome,
  mdiHomeCity,
  mdiMagnify,
  mdiMenu,
  mdiMessageAlert,
  mdiRefresh,
  mdiShareVariant,
  mdiStar,
  mdiTelevisionClassic,
  mdiViewGridOutline,
  mdiWeb,
} from '@mdi/js';

const GLYPHS: Record<string, string> = {
  'arrow-left': mdiArrowLeft,
  'arrow-right-bold': mdiArrowRightBold,
  'arrow-right-circle': mdiArrowRightCircle,
  bookmark: mdiBookmark,
  'bookmark-outline': mdiBookmarkOutline,
  check: mdiCheck,
  close: mdiClose,
  'close-circle': mdiCloseCircle,
  'content-copy': mdiContentCopy,
  'dots-vertical': mdiDotsVertical,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  home: mdiHome,
  'home-city': mdiHomeCity,
  magnify: mdiMagnify,
  menu: mdiMenu,
  'message-alert': mdiMessageAlert,
  refresh: mdiRefresh,
  'share-variant': mdiShareVariant,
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

/**
 * The own-property check matters because a plain object inherits keys: 'constructor' or 'toString'
 * would otherwise return a function where a path string is promised. A name without an entry gives
 * undefined, which the caller has to handle.
 */
export function glyphPath(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined;
}
