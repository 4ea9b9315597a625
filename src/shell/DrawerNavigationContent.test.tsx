/*
 * Exercises the drawer menu through its accessibility labels, with a mocked drawer and the
 * recording services that come back from renderScreen. Route items are checked by the navigation
 * call they make and by the drawer closing. Share and rating items are checked by what reaches the
 * services, including the alert shown when a call is made to fail, and the drawer must then stay
 * open.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../testing/renderScreen';
import { Global } from '../core/Global';
import { appShareText, DrawerNavigationContent } from './DrawerNavigationContent';

/**
 * The component only calls navigate and closeDrawer, so two mocks stand in for the whole
 * navigation object. Each test gets new mocks, which keeps the call counts separate.
 */
function setup() {
  const drawer = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const rendered = renderScreen(() => <DrawerNavigationContent navigation={drawer} />);
  return { ...rendered, drawer };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('the drawer menu', () => {
  test.each([
    ['Open Home', { screen: 'Home', pop: true }],
    ['Give your feedback', { screen: 'Feedback' }],
    ['About Us', { screen: 'BasicPage', params: { bid: 20 } }],
    ['Privacy Policy', { screen: 'BasicPage', params: { bid: 21 } }],
  ])('"%s" opens its route in the stack and closes the drawer', (label, target) => {
    // For "About Us" the expected call is navigate('Tidewick', { screen: 'BasicPage', params: {
    // bid: 20 } }); only Home carries pop.
    const { drawer } = setup();
    press(label);
    expect(drawer.navigate).toHaveBeenCalledWith('Tidewick', target);
    expect(drawer.closeDrawer).toHaveBeenCalledTimes(1);
  });

  test('"Share the app" shares the share title, one blank and the store link, and leaves the drawer open', async () => {
    const { services, drawer } = setup();
    const { share_title, app_link } = Global.global_setting();
    expect(appShareText()).toBe(`${share_title} ${app_link}`);
    press('Share the app');
    // The share settles in promise callbacks; this empty async act lets them run before the
    // results are read.
    await act(async () => undefined);
    expect(services.shared).toEqual([`${share_title} ${app_link}`]);
    expect(drawer.closeDrawer).not.toHaveBeenCalled();
  });

  test("a share sheet that cannot open shows the error's own message", async () => {
    const { services } = setup();
    // The failure has to be queued before the press, because the press starts the share at once.
    services.failNext('share', new Error('No share target'));
    press('Share the app');
    await act(async () => undefined);
    expect(services.alerts.map((alert) => alert.title)).toEqual(['No share target']);
  });

  test('"Give Rating" opens the store page without hl, leaves the drawer open, and says so when it cannot', async () => {
    const { services, drawer } = setup();
    services.failNext('openURL');
    press('Give Rating');
    await act(async () => undefined);
    // The address is recorded even though the opening fails, so one press covers both the exact
    // link and the alert.
    expect(services.opened).toEqual(['https://play.google.com/store/apps/details?id=com.tidewick.newsapp']);
    expect(services.alerts.map((alert) => alert.title)).toEqual(['Please check for the App Store']);
    expect(drawer.closeDrawer).not.toHaveBeenCalled();
  });
});
