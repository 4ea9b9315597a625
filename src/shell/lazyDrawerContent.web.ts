import { onDemand } from '../ui/OnDemand';
import { withToolkit } from '../ui/toolkitRoot';

// Not needed until the drawer opens; fetched once the page is idle.
export const DrawerNavigationContent = onDemand(
  'DrawerNavigationContent',
  ...withToolkit(
    () => import('./DrawerNavigationContent'),
    (m) => m.DrawerNavigationContent,
  ),
);
