import { onDemand } from '../ui/OnDemand';

// Not needed until the drawer opens; fetched once the page is idle.
export const DrawerNavigationContent = onDemand('DrawerNavigationContent', () => import('./DrawerNavigationContent'), (m) => m.DrawerNavigationContent,
);
