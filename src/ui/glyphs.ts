import {
  mdiBookmark,
  mdiDotsVertical,
  mdiHome,
  mdiHomeCity,
  mdiMagnify,
  mdiMenu,
  mdiRefresh,
  mdiTelevisionClassic,
  mdiViewGridOutline,
  mdiWeb,
} from '@mdi/js';

// The glyphs the app draws, by their Material Design Icons names. Only listed
// glyphs are bundled. These are the ones Home draws at once; the glyphs of
// screens and sheets that load later are in moreGlyphs.ts, which those modules
// import, so their paths stay out of the first download.
const GLYPHS: Record<string, string> = {
  bookmark: mdiBookmark,
  'dots-vertical': mdiDotsVertical,
  home: mdiHome,
  'home-city': mdiHomeCity,
  magnify: mdiMagnify,
  menu: mdiMenu,
  refresh: mdiRefresh,
  'television-classic': mdiTelevisionClassic,
  'view-grid-outline': mdiViewGridOutline,
  web: mdiWeb,
};

/** Makes more glyphs drawable; called once by the module that lists them. */
export function addGlyphs(more: Record<string, string>): void {
  Object.assign(GLYPHS, more);
}

export interface MdiIconProps {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

export function glyphPath(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined;
}
