// The drawer's menu; the browser build fetches it on first use (drawerMenu.web.ts).
export { DrawerNavigationContent } from './DrawerNavigationContent';
