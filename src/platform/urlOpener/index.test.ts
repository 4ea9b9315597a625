/*
 * Checks that openURL gives links of the four accepted schemes to Linking unchanged and rejects
 * the others before Linking is reached. Linking.openURL is one spy shared by the cases.
 */
import { Linking } from 'react-native';
import { urlOpener } from './index';

describe('Android URL opener', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // mockClear drops the recorded calls but keeps the resolved value; without it a refusal case
  // would see the calls of the cases before it.
  afterEach(() => openURL.mockClear());

  test.each(['https://play.google.com/store/apps/details?id=x', 'http://example.org/', 'mailto:desk@x.test', 'tel:+15550100'])(
    'opens %s',
    async (url) => {
      await urlOpener.openURL(url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  test.each(['javascript:alert(1)', 'data:text/html,hi', 'intent://x#Intent;end', 'file:///sdcard/a', '/relative', ''])(
    'refuses %s, as the browser build does',
    async (url) => {
      await expect(urlOpener.openURL(url)).rejects.toThrow();
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
