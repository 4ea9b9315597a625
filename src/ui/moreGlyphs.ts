import {
  mdiArrowLeft,
  mdiArrowRightBold,
  mdiArrowRightCircle,
  mdiBookmarkOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCrosshairsGps,
  mdiDelete,
  mdiMessageAlert,
  mdiOpenInNew,
  mdiShareVariant,
  mdiStar,
} from '@mdi/js';
import { addGlyphs } from './glyphs';

// Glyphs of the parts that load after Home (stack screens, sheets, dialogs, the
// drawer menu). Every module that draws one of them imports this file.
addGlyphs({
  'arrow-left': mdiArrowLeft,
  'arrow-right-bold': mdiArrowRightBold,
  'arrow-right-circle': mdiArrowRightCircle,
  'bookmark-outline': mdiBookmarkOutline,
  close: mdiClose,
  'close-circle': mdiCloseCircle,
  'crosshairs-gps': mdiCrosshairsGps,
  delete: mdiDelete,
  'message-alert': mdiMessageAlert,
  'open-in-new': mdiOpenInNew,
  'share-variant': mdiShareVariant,
  star: mdiStar,
});
