import type { ImageSourcePropType } from 'react-native';
// Imported rather than required so that both Metro and Vite bundle them.
import logo from '../../app/assets/logo.png';
import icon512 from '../../app/assets/icon_512x512.png';
import iconWhatsapp from '../../app/assets/icon_whatsapp.png';
import radio from '../../app/assets/radio.png';

export const images: Record<'logo' | 'icon_512x512' | 'icon_whatsapp' | 'radio', ImageSourcePropType> = {
  logo,
  icon_512x512: icon512,
  icon_whatsapp: iconWhatsapp,
  radio,
};
