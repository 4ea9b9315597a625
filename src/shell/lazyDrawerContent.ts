// Exists only so the browser build can fetch the drawer's menu on first use (lazyDrawerContent.web.ts).
export { DrawerNavigationContent } from './DrawerNavigationContent';
